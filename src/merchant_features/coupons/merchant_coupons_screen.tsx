/*
 * Shows the store's coupons a page at a time and lets the merchant search, create, change and
 * delete them or look at one coupon's uses. The list and the history both load through
 * usePagedLoad, which holds rows, page numbers, loading and error, and drops replies that a newer
 * load has overtaken. The editor and the history are pushed on the navigator; when the editor
 * closes, the list reloads its current page. Parsing, checks and the request body come from
 * coupon_record, so the components here handle state, timing and texts. Work that outlives its
 * screen is stopped by an abort signal, which is tested after a wait before state is changed.
 */
import { CalendarClock, ChevronLeft, ChevronRight, Plus, Search, X } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { themeColors } from '../../core/config/theme';
import { AppBarScreen } from '../../core/constant/app_bar_screen';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { CustomTextForm, type KeyboardType } from '../../core/constant/custom_text_form';
import { isCancellation } from '../../core/error/cancellation';
import { AppException } from '../../core/error/exceptions';
import { lengthLimit } from '../../core/format/input_formatters';
import { useCommand } from '../../core/state/command_guard';
import { AppSwitch } from '../../core/ui/app_switch';
import { DialogPanel } from '../../core/ui/dialog_panel';
import { Form, FormController } from '../../core/ui/form';
import { RefreshIndicator } from '../../core/ui/refresh_indicator';
import { showDialog } from '../../core/ui/show_dialog';
import { TextEditingController } from '../../core/ui/text_editing_controller';
import { ApiVariables } from '../../core/unified_api/api_variables';
import { DeleteApi } from '../../core/unified_api/delete_api';
import { GetApi } from '../../core/unified_api/get_api';
import { PostApi } from '../../core/unified_api/post_api';
import type { LaterKey } from '../../l10n/later_texts';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssSp, cssW } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import { catalogueColors } from '../items';
import {
  _decode,
  COUPON_FIELDS,
  type CouponField,
  type CouponRecord,
  type CouponType,
  couponBody,
  couponState,
  localDateTime,
  readCouponPage,
  readMoment,
  shown,
  startingText,
  validateCouponField,
} from './coupon_record';
import './merchant_coupons_screen.css';

/** The active language's text of a key; the coupon screens take every text through it. */
function useT(): (key: LaterKey | 'cancel') => string {
  const texts = useTexts();
  return (key) => texts[key];
}

/** The text of a failure: the request layer's own message, else the screen's. */
function failureText(error: unknown, fallback: string): string {
  // An exception with an empty text also gets the fallback, so the error line is not left blank.
  return error instanceof AppException && error.text ? error.text : fallback;
}

/**
 * One page at a time of a paged list: a newer load wins over an older one still on its way,
 * and nothing changes once the screen is gone (its requests are cancelled).
 */
function usePagedLoad(
  request: (page: number, signal: AbortSignal) => Promise<CouponRecord>,
  fallback: string,
) {
  const [rows, setRows] = useState<CouponRecord[]>([]);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Replaced by the mount effect below, so read it through the ref when it is needed rather than
  // keeping a copy from a render.
  const controller = useRef(new AbortController());
  // The number of the newest load. If a search starts run 2 and another starts run 3 before it
  // answers, run 2 finds 2 !== 3 on its return and changes nothing.
  const latest = useRef(0);
  // Callers pass a new function at each render. Keeping the newest in a ref lets `load` use it
  // without depending on it; as a dependency it would change `load` each time and set off the
  // callers' effects again in a loop.
  const requestRef = useRef(request);
  requestRef.current = request;

  // An aborted controller cannot be used again, so each mount makes a fresh one, including the
  // repeated mount of React's strict mode. The hook is called above the screens' own effects, so
  // this runs before their first load reads the signal.
  useEffect(() => {
    const current = new AbortController();
    controller.current = current;
    return () => current.abort();
  }, []);

  // Stays the same function until the fallback text changes, for example with the language; the
  // callers' effects then load page 1 again.
  const load = useCallback(
    async (wanted = 1) => {
      const signal = controller.current.signal;
      // Taken before the request starts, so a load begun later gets a higher number and wins.
      const run = ++latest.current;
      setLoading(true);
      setError(null);
      try {
        const reply = await requestRef.current(wanted, signal);
        const read = readCouponPage(reply);
        // Thrown inside the try, so a reply of the wrong shape ends as the fallback message. The
        // rows already shown stay.
        if (!read) throw new Error('unexpected reply');
        // Tested after the wait and before the first setter, so rows and page numbers come from
        // the same reply.
        if (signal.aborted || run !== latest.current) return;
        setRows(read.rows);
        setPage(read.page);
        // Taken from the reply, like the page, so the pager shows what the server answered and not
        // what was asked for.
        setLastPage(read.lastPage);
      } catch (caught) {
        // The failure of an overtaken load is dropped too; otherwise its error would stand above
        // the rows of the newer one.
        if (signal.aborted || isCancellation(caught) || run !== latest.current) return;
        setError(failureText(caught, fallback));
      } finally {
        // Only the newest run may end the loading state. An older one finishing first would enable
        // the buttons while the newer request is still on its way.
        if (!signal.aborted && run === latest.current) setLoading(false);
      }
    },
    [fallback],
  );
  return {
    rows,
    page,
    lastPage,
    loading,
    error,
    setError,
    setLoading,
    load,
    // A function, so callers get the signal of the controller in use now, not the one present when
    // the render ran.
    signal: () => controller.current.signal,
  };
}

function ProgressBar() {
  return <div className="coupons__progress" aria-hidden />;
}

function ErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <p
      role="alert"
      style={{ margin: `${cssH(8)} ${cssW(12)}`, color: catalogueColors.error, fontSize: cssSp(13) }}
    >
      {text}
    </p>
  );
}

/**
 * Steps one page back or forward within 1 and `lastPage`. On page 1 of 3 only "next" is enabled;
 * on 1 of 1 neither is. Both are off while loading, because `page` still holds the previous
 * reply's number. The bdi element keeps "1 / 3" in order inside right-to-left text.
 */
function Pager({
  page,
  lastPage,
  loading,
  onPage,
}: {
  page: number;
  lastPage: number;
  loading: boolean;
  onPage: (page: number) => void;
}) {
  const t = useT();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssW(12),
        padding: cssH(8),
      }}
    >
      <button
        type="button"
        className="coupons__icon-button"
        aria-label={t('merchantCataloguePreviousPage')}
        disabled={loading || page <= 1}
        onClick={() => onPage(page - 1)}
      >
        <ChevronLeft className="coupons__flip" size={24} aria-hidden />
      </button>
      <bdi>{`${page} / ${lastPage}`}</bdi>
      <button
        type="button"
        className="coupons__icon-button"
        aria-label={t('merchantCatalogueNextPage')}
        disabled={loading || page >= lastPage}
        onClick={() => onPage(page + 1)}
      >
        <ChevronRight className="coupons__flip" size={24} aria-hidden />
      </button>
    </div>
  );
}

/**
 * Keyed by the words couponState returns, so a new state needs an entry here before a card can
 * show it.
 */
const STATE_WORD = {
  disabled: 'merchantCatalogueCouponDisabled',
  expired: 'merchantCatalogueCouponExpired',
  active: 'merchantCatalogueCouponActive',
  scheduled: 'merchantCatalogueCouponScheduled',
} as const satisfies Record<string, LaterKey>;

/** The store's coupons, a page at a time, searchable by code. */
export function MerchantCouponsScreen() {
  const t = useT();
  const navigator = useNavigator();
  // The initialiser function makes one controller for the life of the screen, so typed text
  // survives renders.
  const [search] = useState(() => new TextEditingController());
  // The last search sent: paging, pulls and reloads keep to it, not to what is merely typed.
  const submitted = useRef('');
  // The request reads the ref when it is sent, so a search submitted a moment ago is used at once,
  // without waiting for a render.
  const list = usePagedLoad(
    (page, signal) =>
      new GetApi({
        uri: ApiVariables.merchantCoupons(page, submitted.current),
        fromJson: _decode,
        signal,
      }).callRequest(),
    t('merchantCatalogueCouldNotLoad'),
  );
  const { load } = list;

  useEffect(() => {
    void load(1);
  }, [load]);

  // The text must be stored before `load` starts, because the request reads it straight away. A
  // new search begins at page 1, since the current page number belongs to the previous result.
  const submit = (text: string) => {
    submitted.current = text;
    void load(1);
  };

  // Without a coupon the editor creates one. The wait ends when the editor is closed, and the list
  // then reloads its page without asking whether anything was saved.
  const edit = async (coupon?: CouponRecord) => {
    await navigator.push(() => <CouponEditor coupon={coupon} />, { name: 'couponEditor' });
    // The list itself may be gone by then; its signal tells.
    if (!list.signal().aborted) void load(list.page);
  };

  // Asks first, then deletes and reloads the same page. An answer other than true counts as no.
  const remove = async (coupon: CouponRecord) => {
    const yes = await showDialog<boolean>(() => <DeleteCouponDialog />);
    if (yes !== true || list.signal().aborted) return;
    const id = coupon.id;
    // Set by hand, because the delete request doesn't go through `load`; it disables the card
    // buttons, the pager and the add button meanwhile. On success `load` takes the flag over and
    // clears it, on failure the catch below does.
    list.setLoading(true);
    try {
      // An id such as the text '4' stops here before a request is sent, and the catch shows the
      // general delete message.
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('a coupon without an id');
      await new DeleteApi({
        uri: ApiVariables.merchantCoupon(id),
        fromJson: _decode,
        signal: list.signal(),
      }).callRequest();
      // `load` handles its own failures, so a reload that fails after a successful delete shows
      // the loading message and not the delete one.
      await load(list.page);
    } catch (caught) {
      if (list.signal().aborted || isCancellation(caught)) return;
      list.setError(failureText(caught, t('merchantCatalogueCouldNotDelete')));
      list.setLoading(false);
    }
  };

  return (
    <div className="coupons__page" data-screen="merchant-coupons">
      <AppBarScreen title={t('merchantCatalogueStoreCoupons')} showActions={false} />
      <div style={{ padding: cssW(12) }}>
        <CustomTextForm
          controller={search}
          label={t('merchantCatalogueSearchCode')}
          hint={t('merchantCatalogueSearchCode')}
          onFieldSubmitted={submit}
          suffix={
            <button
              type="button"
              className="coupons__icon-button"
              aria-label={t('merchantCatalogueSearchCode')}
              disabled={list.loading}
              onClick={() => submit(search.text)}
            >
              <Search size={22} aria-hidden />
            </button>
          }
        />
      </div>
      {list.loading && <ProgressBar />}
      <ErrorLine text={list.error} />
      <RefreshIndicator onRefresh={() => void load(list.page)}>
        <div style={{ paddingBottom: cssH(80) }}>
          {list.rows.length === 0 && !list.loading && (
            <p style={{ margin: cssW(24), textAlign: 'center' }}>{t('merchantCatalogueNoCoupons')}</p>
          )}
          {list.rows.map((coupon, index) => (
            <CouponCard
              key={shown(coupon.id, `row-${index}`)}
              coupon={coupon}
              disabled={list.loading}
              onEdit={() => void edit(coupon)}
              onHistory={() => {
                const id = coupon.id;
                // A record whose id is not a number has no history address to ask for, so the
                // press does nothing.
                if (typeof id === 'number')
                  void navigator.push(() => <CouponHistory id={id} />, { name: 'couponHistory' });
              }}
              onDelete={() => void remove(coupon)}
            />
          ))}
        </div>
      </RefreshIndicator>
      <Pager page={list.page} lastPage={list.lastPage} loading={list.loading} onPage={(p) => void load(p)} />
      <button
        type="button"
        className="coupons__fab"
        aria-label={t('merchantCatalogueManageCoupon')}
        disabled={list.loading}
        onClick={() => void edit()}
      >
        <Plus size={26} aria-hidden />
      </button>
    </div>
  );
}

function CouponCard({
  coupon,
  disabled,
  onEdit,
  onHistory,
  onDelete,
}: {
  coupon: CouponRecord;
  disabled: boolean;
  onEdit: () => void;
  onHistory: () => void;
  onDelete: () => void;
}) {
  const t = useT();
  // No limit is shown as infinity: 3 uses without a limit read "3 / ∞", with a limit of 50 "3 /
  // 50".
  const limit =
    coupon.usage_limit === null || coupon.usage_limit === undefined ? '∞' : shown(coupon.usage_limit);
  // A type other than 'percentage' is shown as an amount in dollars.
  const unit = coupon.type === 'percentage' ? '%' : t('merchantCatalogueUsd');
  return (
    <article className="coupons__card" data-testid="coupon-card">
      <CustomText
        as="h3"
        text={`${shown(coupon.code)} — ${t(STATE_WORD[couponState(coupon)])}`}
        fontSize={15}
        textAlign="start"
      />
      <span>
        <bdi>{`${shown(coupon.value)} ${unit}`}</bdi>
      </span>
      <span>{`${t('merchantCatalogueUses')}: ${shown(coupon.redemptions_count, '0')} / ${limit}`}</span>
      <span>
        {`${t('merchantCatalogueDiscounts')}: ${shown(coupon.redemptions_sum_discount_usd, '0')} ${t('merchantCatalogueUsd')}`}
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: cssW(4) }}>
        <TextButton disabled={disabled} onClick={onEdit}>
          {t('merchantCatalogueEditDisable')}
        </TextButton>
        <TextButton disabled={disabled} onClick={onHistory}>
          {t('merchantCatalogueUsageHistory')}
        </TextButton>
        <TextButton disabled={disabled} onClick={onDelete} danger>
          {t('merchantCatalogueDelete')}
        </TextButton>
      </div>
    </article>
  );
}

/**
 * A button that looks like text; `danger` changes its colour and nothing else. Its type is
 * "button", so it would not submit a form around it.
 */
function TextButton({
  children,
  onClick,
  disabled,
  danger = false,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className="coupons__text-button"
      disabled={disabled}
      onClick={onClick}
      style={{ color: danger ? catalogueColors.danger : themeColors.primary }}
    >
      {children}
    </button>
  );
}

/**
 * Sends nothing itself: the value given to `pop` becomes the result of showDialog, and `remove`
 * acts on it.
 */
function DeleteCouponDialog() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <DialogPanel borderRadius={16} background={themeColors.page}>
      <CustomText as="h2" text={t('merchantCatalogueDeleteCouponQuestion')} fontSize={16} textAlign="start" />
      <CustomText text={t('merchantCatalogueUsageHistoryKept')} fontSize={14} regular textAlign="start" />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: cssW(8) }}>
        <TextButton onClick={() => navigator.pop(false)}>{t('cancel')}</TextButton>
        <TextButton danger onClick={() => navigator.pop(true)}>
          {t('merchantCatalogueDelete')}
        </TextButton>
      </div>
    </DialogPanel>
  );
}

/** The redemptions of one coupon, a page at a time. */
function CouponHistory({ id }: { id: number }) {
  const t = useT();
  // The same loader as the list, with its own state, so paging here leaves the list's page and
  // rows alone.
  const history = usePagedLoad(
    (page, signal) =>
      new GetApi({
        uri: ApiVariables.merchantCouponHistory(id, page),
        fromJson: _decode,
        signal,
      }).callRequest(),
    t('merchantCatalogueCouldNotLoad'),
  );
  const { load } = history;
  useEffect(() => {
    void load(1);
  }, [load]);
  return (
    <div className="coupons__page" data-screen="coupon-history">
      <AppBarScreen title={t('merchantCatalogueCouponUsage')} showActions={false} />
      {history.loading && <ProgressBar />}
      <ErrorLine text={history.error} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {history.rows.length === 0 && !history.loading && (
          <p style={{ margin: cssW(24), textAlign: 'center' }}>{t('merchantCatalogueNoUsesYet')}</p>
        )}
        {history.rows.map((row, index) => {
          // A readable time is shown in the user's zone: 12:30 UTC reads 15:30 at +03:00. A text
          // that can't be read is shown as it came.
          const at = readMoment(row.created_at);
          return (
            <div
              key={shown(row.id, `row-${index}`)}
              className="coupons__history-row"
              data-testid="coupon-use"
            >
              <span>{`${t('merchantCatalogueHistoryOrder')} #${shown(row.order_id)} — ${shown(row.discount_usd)} USD`}</span>
              <span className="coupons__muted">
                {`${t('merchantCatalogueHistoryUser')} #${shown(row.user_id)} / ${at ? localDateTime(at) : shown(row.created_at)}`}
              </span>
            </div>
          );
        })}
      </div>
      <Pager
        page={history.page}
        lastPage={history.lastPage}
        loading={history.loading}
        onPage={(p) => void load(p)}
      />
    </div>
  );
}

/**
 * The Record type demands an entry for each coupon field. `max` limits the typed length of the two
 * text fields; the numeric ones have no length limit here and are bounded by validateCouponField.
 * `keyboard` sets the kind of input and does not replace that check.
 */
const FIELD_SETUP: Record<CouponField, { label: LaterKey; keyboard: KeyboardType; max?: number }> = {
  code: { label: 'merchantCatalogueCode', keyboard: 'text', max: 50 },
  description: { label: 'merchantCatalogueDescription', keyboard: 'text', max: 500 },
  value: { label: 'merchantCatalogueDiscountValue', keyboard: 'decimal' },
  minimum_order: { label: 'merchantCatalogueMinimumUsd', keyboard: 'decimal' },
  maximum_discount: { label: 'merchantCatalogueMaximumDiscount', keyboard: 'decimal' },
  usage_limit: { label: 'merchantCatalogueTotalUseLimit', keyboard: 'decimal' },
  per_user_limit: { label: 'merchantCataloguePerUserLimit', keyboard: 'decimal' },
};

/**
 * Turns the language-free failure codes of validateCouponField into text keys.
 */
const FIELD_ERROR = {
  required: 'merchantCatalogueRequired',
  codeCharacters: 'merchantCatalogueCodeCharacters',
  invalidValue: 'merchantCatalogueInvalidValue',
} as const satisfies Record<string, LaterKey>;

/** Creates a coupon (no record) or changes one, and closes after a successful save. */
function CouponEditor({ coupon }: { coupon?: CouponRecord }) {
  const t = useT();
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  // Built once from the record's starting texts. A later change of the `coupon` prop would not
  // refill the fields; each opening of the editor gets its own set.
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        COUPON_FIELDS.map((key) => [key, new TextEditingController(startingText(coupon, key))]),
      ) as Record<CouponField, TextEditingController>,
  );
  // A new coupon starts as a percentage.
  const [type, setType] = useState<CouponType>(coupon?.type === 'fixed' ? 'fixed' : 'percentage');
  // Read as the list reads them: only the JSON value true is on, so a record whose flag is 1
  // is shown switched off here, as its card shows it disabled; an absent flag takes the default.
  const flag = (key: string, fallback: boolean) => {
    const value = coupon?.[key];
    return value === undefined || value === null ? fallback : value === true;
  };
  // A new coupon starts switched on.
  const [isActive, setActive] = useState(() => flag('is_active', true));
  const [firstOrderOnly, setFirstOrderOnly] = useState(() => flag('first_order_only', false));
  // Null stands for "not set": the row shows a dash and couponBody sends null.
  const [startsAt, setStartsAt] = useState<Date | null>(() => readMoment(coupon?.starts_at));
  const [expiresAt, setExpiresAt] = useState<Date | null>(() => readMoment(coupon?.expires_at));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Aborted when the editor goes away, which cancels a running save and tells the code after the
  // wait to leave the state and the navigator alone.
  const alive = useRef(new AbortController());
  useEffect(() => {
    const current = new AbortController();
    alive.current = current;
    return () => current.abort();
  }, []);
  // the validators read the type at the moment of saving
  const typeRef = useRef(type);
  // Kept current at each render, so the validators see the type now selected.
  typeRef.current = type;

  // Checks the fields, then the two dates together, then sends. The first failing check ends it
  // before `saving` is set, so the form stays editable.
  const save = async () => {
    if (!form.validate()) return;
    // Checked only when both are set; either may be left open. The end must be later than the
    // start, so 12:30 to 12:30 on the same day is refused.
    if (startsAt && expiresAt && expiresAt.getTime() <= startsAt.getTime()) {
      setError(t('merchantCatalogueExpiryAfterStart'));
      return;
    }
    setSaving(true);
    setError(null);
    // Held for the whole save, so the checks after the request refer to the screen that started
    // it.
    const signal = alive.current.signal;
    try {
      // The texts live in the controllers and not in React state, so they are read at the moment
      // of saving.
      const fields = Object.fromEntries(COUPON_FIELDS.map((key) => [key, controllers[key].text])) as Record<
        CouponField,
        string
      >;
      const body = couponBody({ fields, type, isActive, firstOrderOnly, startsAt, expiresAt });
      let uri = ApiVariables.merchantCoupons();
      // Creating and changing are both a POST; only the address differs, the collection for a new
      // coupon and the record's own path for an existing one.
      if (coupon) {
        const id = coupon.id;
        // Thrown inside the try, so a record with an unusable id shows "could not save" and keeps
        // the inputs, with no request sent.
        if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('a coupon without an id');
        uri = ApiVariables.merchantCoupon(id);
      }
      await new PostApi({ uri, body, fromJson: _decode, timeout: 60_000, signal }).callRequest();
      // Closing ends the wait in the list's `edit`, which then reloads. If the editor is already
      // gone, a pop here could close another screen.
      if (!signal.aborted) navigator.pop();
    } catch (caught) {
      if (signal.aborted || isCancellation(caught)) return;
      setError(failureText(caught, t('merchantCatalogueCouldNotSave')));
    } finally {
      // Runs after the return in the catch as well, so a cancelled save on a living screen also
      // unlocks the form.
      if (!signal.aborted) setSaving(false);
    }
  };

  // `saving` disables the button only after the next render, so presses go through this command
  // and not straight to `save`. The screen's test presses three times and expects one request.
  const saveCommand = useCommand(save);

  return (
    <div className="coupons__page" data-screen="coupon-editor">
      <AppBarScreen title={t('merchantCatalogueManageCoupon')} showActions={false} />
      <Form controller={form}>
        <fieldset className="coupons__form" disabled={saving}>
          <p className="coupons__muted">{t('merchantCatalogueCouponNote')}</p>
          <ErrorLine text={error} />
          <label className="coupons__field">
            <span>{t('merchantCatalogueCouponType')}</span>
            <select value={type} onChange={(event) => setType(event.target.value as CouponType)}>
              <option value="percentage">{t('merchantCatalogueTypePercentage')}</option>
              <option value="fixed">{t('merchantCatalogueTypeFixed')}</option>
            </select>
          </label>
          {COUPON_FIELDS.map((key) => {
            const setup = FIELD_SETUP[key];
            return (
              <div key={key} className="coupons__field">
                <span>{t(setup.label)}</span>
                <CustomTextForm
                  controller={controllers[key]}
                  label={t(setup.label)}
                  keyboardType={setup.keyboard}
                  inputFormatters={setup.max ? [lengthLimit(setup.max)] : []}
                  validator={(text) => {
                    // With 150 as the value, 'percentage' gives an error and 'fixed' passes, so a
                    // type switched just before saving must count.
                    const failure = validateCouponField(key, text, typeRef.current);
                    return failure ? t(FIELD_ERROR[failure]) : null;
                  }}
                />
              </div>
            );
          })}
          <MomentRow label={t('merchantCatalogueStartsAt')} value={startsAt} onChange={setStartsAt} />
          <MomentRow label={t('merchantCatalogueExpiresAt')} value={expiresAt} onChange={setExpiresAt} />
          <div className="coupons__switch-row">
            <span>{t('merchantCatalogueCouponActive')}</span>
            <AppSwitch
              checked={isActive}
              onChange={setActive}
              label={t('merchantCatalogueCouponActive')}
              disabled={saving}
            />
          </div>
          <div className="coupons__switch-row">
            <span>{t('merchantCatalogueFirstOrderOnly')}</span>
            <AppSwitch
              checked={firstOrderOnly}
              onChange={setFirstOrderOnly}
              label={t('merchantCatalogueFirstOrderOnly')}
              disabled={saving}
            />
          </div>
          <CustomButton
            onPressed={saving ? undefined : saveCommand.press}
            enabled={!saving}
            child={
              <CustomText
                text={saving ? t('merchantCatalogueSaving') : t('merchantCatalogueSave')}
                fontSize={15}
                color={themeColors.onDark}
              />
            }
          />
        </fieldset>
      </Form>
    </div>
  );
}

/** A start or end of validity: tapping picks a day and a time, the cross clears it. */
function MomentRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: Date | null;
  onChange: (d: Date | null) => void;
}) {
  const t = useT();
  // Starts from the current value, or from now when none is set. Leaving the picker without a
  // choice keeps the old value; the cross is what clears it.
  const pick = async () => {
    const chosen = await showDialog<Date>(() => <MomentPicker start={value ?? new Date()} />);
    if (chosen) onChange(chosen);
  };
  return (
    <div className="coupons__switch-row">
      <button type="button" className="coupons__moment" onClick={() => void pick()} aria-label={label}>
        <CalendarClock size={20} aria-hidden />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span>{label}</span>
          <span className="coupons__muted" data-testid="moment-value">
            {value ? localDateTime(value) : '—'}
          </span>
        </span>
      </button>
      <button
        type="button"
        className="coupons__icon-button"
        aria-label={`${t('merchantCatalogueClear')} ${label}`}
        onClick={() => onChange(null)}
      >
        <X size={20} aria-hidden />
      </button>
    </div>
  );
}

/** The browser's own day and time inputs; the moment is that day at that hour and minute, local time. */
function MomentPicker({ start }: { start: Date }) {
  const t = useT();
  const navigator = useNavigator();
  // The first ten characters of the local text, such as "2025-03-01". Years come first and the
  // parts are zero-padded, so comparing these texts as strings compares the days.
  const day = localDateTime(start).slice(0, 10);
  // Brings the day inside the input's own range: 2019-12-31 opens as 2020-01-01.
  const [date, setDate] = useState(
    day < '2020-01-01' ? '2020-01-01' : day > '2100-01-01' ? '2100-01-01' : day,
  );
  // Characters 11 to 15 are hour and minute: "2025-03-01 12:30:45.000" gives "12:30", and the
  // seconds are dropped.
  const [time, setTime] = useState(localDateTime(start).slice(11, 16));
  const done = () => {
    const [y, m, d] = date.split('-').map(Number);
    const [hh, mm] = time.split(':').map(Number);
    // A cleared input is an empty text, which leaves the month or the minute undefined; the dialog
    // then stays open.
    if ([y, m, d, hh, mm].some((n) => !Number.isInteger(n))) return;
    // Date counts months from 0, so "2025-03-01" at "12:30" becomes new Date(2025, 2, 1, 12, 30)
    // in local time. couponBody turns it into UTC when it is sent.
    navigator.pop(new Date(y, m - 1, d, hh, mm, 0, 0));
  };
  return (
    <DialogPanel borderRadius={16} background={themeColors.page}>
      <input
        type="date"
        aria-label="date"
        min="2020-01-01"
        max="2100-01-01"
        value={date}
        onChange={(event) => setDate(event.target.value)}
      />
      <input type="time" aria-label="time" value={time} onChange={(event) => setTime(event.target.value)} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: cssW(8) }}>
        <TextButton onClick={() => navigator.pop()}>{t('cancel')}</TextButton>
        <TextButton onClick={done}>{t('confirm')}</TextButton>
      </div>
    </DialogPanel>
  );
}
