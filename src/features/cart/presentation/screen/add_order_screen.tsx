/*
 * Runs the checkout: it gathers recipient, address and city, prices the order on the server and
 * places it. Address, city and order status live in the orders bloc, while the quotes live in the
 * screen's own state. A city change starts a delivery quote, and a coupon in the field is checked
 * after that quote has arrived. A generation counter drops answers that belong to an earlier city,
 * and refs guard against double presses that fall between two renders. An order needs an address,
 * a city, a quote for that city and, when a code is entered, an accepted coupon.
 */
import { CheckCircle2, MapPin, MapPinPlus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AppException } from '../../../../core/error/exceptions';
import { digitsOnly, lengthLimit } from '../../../../core/format/input_formatters';
import { formatMinorUnits, parseMinorUnits } from '../../../../core/format/money';
import { decodeJsonObject, isJsonMap, type JsonMap } from '../../../../core/general_model/json_reader';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { ListStatus } from '../../../../core/state/paged_list';
import { SheetPanel, showModalBottomSheet } from '../../../../core/ui/bottom_sheet';
import { Form, FormController } from '../../../../core/ui/form';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import { OrderListTileCard } from '../../../../core/ui/order_list_tile_card';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { ApiVariables } from '../../../../core/unified_api/api_variables';
import { PostApi } from '../../../../core/unified_api/post_api';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { useOwnBloc } from '../../../../platform/bloc/use_own_bloc';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddressBloc, GetUserLocationsEvent, type LocationModel } from '../../../locations';
import { ChooseScreenEvent, MainBloc } from '../../../main';
import {
  AddOrderBody,
  AddOrderEvent,
  ChangeSelectedLocationEvent,
  CityDropdownButton,
  CurrentCityEvent,
  GetCitiesEvent,
  GetUserLocationsInOrderEvent,
  ResetAddOrderStatus,
  UserOrdersBloc,
  type UserOrdersState,
} from '../../../user_orders';
import './add_order_screen.css';

/**
 * Kept as the raw map of the reply, so its members are unknown values until `quoteAmount` or
 * `asText` turns them into text.
 */
type Quote = JsonMap;

/** The checkout's price for a city, and for a coupon code with it: the reply's `data`, copied. */
export async function requestQuote(cityId: number, code?: string): Promise<Quote> {
  // An empty or absent code leaves `coupon_code` out of the body altogether, which makes it a
  // plain delivery quote.
  const data = await new PostApi({
    uri: ApiVariables.couponPreview(),
    body: { city_id: cityId, ...(code ? { coupon_code: code } : {}) },
    fromJson: (text) => decodeJsonObject(text).data,
    timeout: 60_000,
  }).callRequest();
  // A reply without a `data` object counts as a failure. This is not an `AppException`, so the
  // user sees the caller's fallback text and not these words.
  if (!isJsonMap(data)) throw new Error('no quote');
  return { ...data };
}

/** An amount of a quote (a JSON number) with two decimals, through the cart's integer minor units. */
export function quoteAmount(value: unknown): string {
  // Goes through the decimal text of the number, so 17.5 becomes "17.5" and is shown as 17.50. A
  // value that is neither number nor string, or that can't be parsed, gives an empty text rather
  // than a false 0.00.
  const minor = parseMinorUnits(
    typeof value === 'number' || typeof value === 'string' ? String(value) : null,
  );
  return minor === null ? '' : formatMinorUnits(minor);
}

/**
 * A missing member becomes an empty text instead of the word "undefined", while 0 still gives "0".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Shows the exception's own text when it has one. Other errors, and an exception with an empty
 * text, get the caller's wording.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof AppException && error.text ? error.text : fallback;
}

/**
 * Tapping a row only marks it here. The orders bloc hears of the choice when Confirm is pressed,
 * so closing the sheet in another way leaves the chosen address as it was.
 */
function LocationsBottomSheet({
  locations,
  texts,
  bloc,
}: {
  locations: readonly LocationModel[];
  texts: AppLocalizations;
  bloc: UserOrdersBloc;
}) {
  const navigator = useNavigator();
  // An index into `locations`, with -1 for no row. Confirm has no handler while it is negative, so
  // the lookup by index below can't run with -1.
  const [marked, setMarked] = useState(-1);
  return (
    <SheetPanel>
      <span className="checkout-sheet__handle" aria-hidden />
      <CustomText text={texts.cartOrdersChooseAddress} fontSize={16} as="h2" />
      <div className="checkout-sheet__rows" role="listbox" aria-label={texts.cartOrdersChooseAddress}>
        {locations.map((location, index) => (
          <button
            key={location.id}
            type="button"
            role="option"
            aria-selected={index === marked}
            className={`checkout-sheet__row${index === marked ? ' checkout-sheet__row--marked' : ''}`}
            onClick={() => setMarked(index)}
          >
            <MapPin size={20} color={themeColors.primary} aria-hidden />
            <span className="checkout-sheet__texts">
              <CustomText text={location.name} fontSize={14} textAlign="start" />
              <CustomText
                text={location.address}
                fontSize={12}
                regular
                color={themeColors.muted}
                textAlign="start"
              />
            </span>
            {index === marked ? <CheckCircle2 size={20} color={themeColors.primary} aria-hidden /> : null}
          </button>
        ))}
      </div>
      <CustomButton
        filled={marked >= 0}
        hasBorder={marked < 0}
        borderColor={themeColors.faint}
        onPressed={
          marked >= 0
            ? () => {
                bloc.add(new ChangeSelectedLocationEvent(locations[marked]));
                navigator.pop();
              }
            : undefined
        }
        child={
          <CustomText
            text={texts.confirm}
            fontSize={14}
            color={marked >= 0 ? themeColors.onDark : themeColors.secondaryText}
          />
        }
      />
    </SheetPanel>
  );
}

/** The checkout: recipient, address, city, the quoted fee, an optional coupon, and the order paid in cash. */
export function AddOrderScreen({ coupon }: { coupon: string | null }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const isArabic = texts.localeName === 'ar';
  // Picks between two inline wordings; a locale other than `ar` gets the English one.
  const text = (arabic: string, english: string) => (isArabic ? arabic : english);
  const bloc = useBloc(UserOrdersBloc);
  const mainBloc = useBloc(MainBloc);
  const state = useBlocState(bloc);
  // Created in a state initialiser so that one controller serves the screen for its whole life,
  // whatever renders follow.
  const [form] = useState(() => new FormController());
  // The `coupon` prop is read on the first render only; a later change of the prop would not reach
  // the field.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    coupon: new TextEditingController(coupon ?? ''),
  }));

  // The quote members; the generation orders the answers, refs hold what a callback must read now.
  const [shippingQuote, setShippingQuote] = useState<Quote | null>(null);
  // Lies over `shippingQuote` and doesn't replace it, so that removing a coupon brings the plain
  // price back without a request.
  const [couponQuote, setCouponQuote] = useState<Quote | null>(null);
  // The city the quotes belong to, as state for rendering. The ref `quotedCity` holds the same id
  // for the effect that must not quote a city twice.
  const [quotedCityId, setQuotedCityId] = useState(-1);
  const [isQuotingShipping, setIsQuotingShipping] = useState(false);
  const [shippingError, setShippingError] = useState<string | null>(null);
  const [isCheckingCoupon, setIsCheckingCoupon] = useState(false);
  const [couponError, setCouponError] = useState<string | null>(null);
  const [couponText, setCouponText] = useState(coupon ?? '');
  // Raised at the start of each delivery quote. Work that began under a lower number is out of
  // date and must not touch the state.
  const quoteGeneration = useRef(0);
  const quotedCity = useRef(-1);
  // True while a coupon check runs. It is a ref because a second press may come before the state
  // `isCheckingCoupon` has been rendered.
  const checking = useRef(false);
  const mounted = useRef(true);
  // Set from the moment an order is handed to the bloc, which covers the gap until the bloc's
  // status says it is loading.
  const placing = useRef(false);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's strict mode runs the cleanup and then the
    // effect again in development. Without this line the screen would count as gone and ignore its
    // answers.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The cached address book may be old (or empty after a fresh login): its first page is fetched
  // again, and offered when no address is chosen yet.
  const addressBook = useOwnBloc(() => new AddressBloc());
  useEffect(() => {
    addressBook.add(new GetUserLocationsEvent(false));
  }, [addressBook]);
  useBlocListener(
    addressBook,
    () => {
      // An address that is already chosen stays. The condition below fires on the change to
      // success, not on later states that are still successful.
      if (!bloc.state.selectedLocation) bloc.add(new GetUserLocationsInOrderEvent());
    },
    (prev, next) =>
      prev.getUserLocationsStatus !== ListStatus.succ && next.getUserLocationsStatus === ListStatus.succ,
  );

  useEffect(() => {
    bloc.add(new GetUserLocationsInOrderEvent());
    bloc.add(new GetCitiesEvent(false));
    // The saved record fills the recipient; no record leaves the fields empty.
    let record: Record<string, unknown> = {};
    // A missing record is parsed as an empty object, and text that isn't valid JSON ends in the
    // catch. Parsed JSON that is not a map is ignored too.
    try {
      const parsed: unknown = JSON.parse(GlobalFunctions.getUserInformation() ?? '{}');
      if (isJsonMap(parsed)) record = parsed;
    } catch {
      record = {};
    }
    // Only strings are taken over: a phone stored as a number would leave the field empty.
    controllers.phone.text = typeof record.phone === 'string' ? record.phone : '';
    controllers.name.text = typeof record.name === 'string' ? record.name : '';
  }, [bloc, controllers]);

  // Reads the controller rather than `couponText`, because a function that has been waiting for an
  // answer would still see the text of the render it started in.
  const couponCode = () => controllers.coupon.text.trim();
  // To be asked again after each wait: false once the screen has gone or a newer delivery quote
  // has started.
  const isCurrent = (generation: number) => mounted.current && quoteGeneration.current === generation;

  // Checks the entered code for the current city. It takes the present generation without raising
  // it, so a city change makes its answer stale, while the delivery quote it builds on stays
  // valid.
  const previewCoupon = async (): Promise<void> => {
    const code = couponCode();
    // An empty code and a check already under way both end here without a message.
    if (checking.current || code === '') return;
    const cityId = bloc.state.cityId;
    if (cityId <= 0) {
      Toast.showText(text('اختر المحافظة أولاً', 'Choose a city first'));
      return;
    }
    const generation = quoteGeneration.current;
    // Takes the focus away before the next render disables the field.
    (document.activeElement as HTMLElement | null)?.blur?.();
    checking.current = true;
    setIsCheckingCoupon(true);
    setCouponError(null);
    // The old result goes first, so during the check the plain delivery price is shown and not
    // that of an earlier code.
    setCouponQuote(null);
    try {
      const answer = await requestQuote(cityId, code);
      if (isCurrent(generation)) setCouponQuote(answer);
    } catch (error) {
      if (isCurrent(generation)) {
        setCouponError(failureText(error, text('تعذر التحقق من الكوبون', 'Could not validate coupon')));
      }
    } finally {
      // A stale run must leave the lock alone. `previewShipping` has already released it, and a
      // newer check may be holding it by now.
      if (isCurrent(generation)) {
        checking.current = false;
        setIsCheckingCoupon(false);
      }
    }
  };

  // Starts over for a city: it drops both quotes and their errors, asks for the plain price, then
  // checks the entered code again if there is one. The city effect and the "Try again" button both
  // come through here.
  const previewShipping = async (cityId: number): Promise<void> => {
    // Raised before anything else, so answers still on their way are stale from here on. If city 1
    // was asked under generation 1 and city 2 under 2, the late reply for city 1 fails
    // `isCurrent(1)`.
    quoteGeneration.current += 1;
    const generation = quoteGeneration.current;
    // Remembered before the wait. If the user edits the code meanwhile, the comparison at the end
    // fails and the half-typed code isn't sent.
    const typed = couponCode();
    // Recorded even when the quote later fails, so the effect doesn't repeat the request by
    // itself; a retry is left to the user.
    quotedCity.current = cityId;
    setQuotedCityId(cityId);
    setShippingQuote(null);
    setShippingError(null);
    setCouponQuote(null);
    setCouponError(null);
    // Releases the lock of a check that was still running. That check is now stale and will skip
    // its own release, so without this line coupons and orders would stay blocked.
    checking.current = false;
    setIsCheckingCoupon(false);
    setIsQuotingShipping(cityId >= 1);
    // With no city there is nothing to ask, but the reset above has already cleared the old
    // prices.
    if (cityId <= 0) return;
    // Stays null when the request fails, which also keeps the coupon from being checked without a
    // delivery price.
    let answer: Quote | null = null;
    try {
      answer = await requestQuote(cityId);
      if (isCurrent(generation)) setShippingQuote(answer);
    } catch (error) {
      if (isCurrent(generation)) {
        setShippingError(failureText(error, text('تعذر حساب أجرة التوصيل', 'Could not calculate delivery')));
      }
    } finally {
      if (isCurrent(generation)) setIsQuotingShipping(false);
    }
    // A code typed, handed over by the cart or accepted for the last city is checked for this one.
    if (isCurrent(generation) && answer && typed !== '' && couponCode() === typed) await previewCoupon();
  };

  // A city other than the quoted one (a remembered one included) is quoted at once.
  const shippingPreview = useRef(previewShipping);
  // Renewed on each render, so the effect below calls the newest function while depending on the
  // city alone.
  shippingPreview.current = previewShipping;
  useEffect(() => {
    // The ref starts at -1, so a city already chosen in the bloc when the screen opens is quoted
    // as well.
    if (state.cityId !== quotedCity.current) void shippingPreview.current(state.cityId);
  }, [state.cityId]);

  useBlocListener(bloc, (next: UserOrdersState) => {
    // The status is reset because the listener has no condition of its own: a later state still
    // marked as successful would show the toast and navigate again.
    if (next.addOrderStatus === ListStatus.succ) {
      Toast.showText(texts.cartOrdersOrderSent);
      bloc.add(new ResetAddOrderStatus());
      void navigator.pushNamedAndRemoveUntil('/mainScreen');
      mainBloc.add(new ChooseScreenEvent(0));
    }
    // Opens the guard once the bloc is not loading, so the user can press again after a failed
    // order.
    if (next.addOrderStatus !== ListStatus.load) placing.current = false;
  });
  // A failure is told once, when it happens.
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.messageError),
    (prev, next) =>
      (prev.citiesStatus !== ListStatus.fail && next.citiesStatus === ListStatus.fail) ||
      (prev.addOrderStatus !== ListStatus.fail && next.addOrderStatus === ListStatus.fail),
  );

  // Between choosing a city and the effect that quotes it there is one render with the old prices.
  // With city 1 quoted and city 2 chosen the ids differ, so nothing is shown instead of city 1's
  // amounts. An accepted coupon's quote goes before the plain one.
  const shownQuote = state.cityId === quotedCityId ? (couponQuote ?? shippingQuote) : null;
  const ordering = state.addOrderStatus === ListStatus.load;

  // The checks run in the order the user can act on them: address, city, price, coupon, then the
  // form fields. A press that fails one of them places nothing.
  const placeOrder = () => {
    // Refs and the bloc's live state are read here, since two clicks in one frame share the same
    // rendered values and would both pass a check on those.
    if (checking.current || placing.current || bloc.state.addOrderStatus === ListStatus.load) return;
    const location = bloc.state.selectedLocation;
    if (!location) {
      Toast.showText(text('اختر عنوان التوصيل أولاً', 'Choose a delivery address first'));
      return;
    }
    if (bloc.state.cityId < 1) {
      Toast.showText(text('اختر المحافظة أولاً', 'Choose a city first'));
      return;
    }
    // Silent, because the lines under the city already say that the fee is being calculated or why
    // it failed.
    if (isQuotingShipping || !shownQuote) return;
    // A code that has no accepted quote is checked instead of ordered with. The user then sees the
    // new amount and presses again to order.
    if (couponCode() !== '' && !couponQuote) {
      void previewCoupon();
      return;
    }
    if (!form.validate()) return;
    // Set after the last early return, so a refused press can't leave the guard closed.
    placing.current = true;
    // The code comes from the quote, not from the field: typed `save10` and quoted as `SAVE10`,
    // the order carries `SAVE10`. An empty code is passed on as null.
    const code = couponQuote ? asText(couponQuote.coupon_code) : '';
    return bloc.send(
      new AddOrderEvent(
        new AddOrderBody(
          location.id,
          controllers.name.text,
          controllers.phone.text,
          bloc.state.cityId,
          'cash',
          code === '' ? null : code,
        ),
      ),
    );
  };

  // Its `running` flag, together with the bloc's loading status, keeps the button busy.
  const order = useCommand(placeOrder);

  const chooseAnother = () => {
    if (state.userLocations.length === 0) {
      Toast.showText(texts.cartOrdersNoSavedLocations);
      return;
    }
    // The builder reads the bloc's state when it runs, so the sheet gets the list as it is then
    // and not as it was at the last render.
    void showModalBottomSheet(() => (
      <LocationsBottomSheet locations={bloc.state.userLocations} texts={texts} bloc={bloc} />
    ));
  };

  const addDeliveryAddress = async () => {
    // Looked up at the press, since the picker belongs to the lazily loaded screens.
    const AddressScreen = lazyScreenOf('AddressScreen');
    const location = await navigator.push<LocationModel>(() => <AddressScreen isSelectionMode />);
    // Leaving the picker without a result changes nothing, and neither does a result that arrives
    // after the checkout has gone.
    if (mounted.current && location) bloc.add(new ChangeSelectedLocationEvent(location));
  };

  const currency = (quote: Quote) => asText(quote.currency);
  const chosen = state.selectedLocation;

  // Called as a plain function, not used as a component. A component defined inside this one would
  // have a new identity on each render, so React would rebuild the input and the focus would be
  // lost while typing.
  const couponSection = () => (
    <section className="checkout-coupon" aria-label={text('كوبون الخصم', 'Discount coupon')}>
      <CustomText text={text('كوبون الخصم', 'Discount coupon')} fontSize={15} textAlign="start" />
      <input
        className="text-form__input checkout-coupon__input"
        aria-label={text('أدخل الرمز', 'Enter code')}
        placeholder={text('أدخل الرمز', 'Enter code')}
        dir="auto"
        style={{ textAlign: 'match-parent' }}
        maxLength={50}
        autoCapitalize="characters"
        value={couponText}
        disabled={isCheckingCoupon || couponQuote !== null}
        aria-invalid={couponError ? true : undefined}
        onChange={(event) => {
          // Written to both places: the controller for code that runs after a wait, the state for
          // rendering. An edit also clears the refusal, which was about the previous text.
          controllers.coupon.text = event.target.value;
          setCouponText(event.target.value);
          setCouponError(null);
          setCouponQuote(null);
        }}
      />
      {couponError ? <span className="checkout-coupon__error">{couponError}</span> : null}
      {couponQuote ? (
        <div className="checkout-coupon__accepted">
          <CustomText text={asText(couponQuote.coupon_code)} fontSize={14} textAlign="start" />
          <CustomText
            text={`${text('قيمة المنتجات', 'Products')}: ${asText(couponQuote.subtotal)} ${currency(couponQuote)}`}
            fontSize={13}
            regular
            textAlign="start"
          />
          <CustomText
            text={
              couponQuote.coupon_type === 'free_delivery'
                ? text('تم تطبيق التوصيل المجاني', 'Free delivery applied')
                : `${text('الخصم', 'Discount')}: -${asText(couponQuote.discount)} ${currency(couponQuote)}`
            }
            fontSize={13}
            regular
            color={themeColors.primaryDark}
            textAlign="start"
          />
          <button
            type="button"
            className="checkout-link"
            onClick={() => {
              // Clears the result together with both copies of the text. If the text stayed, the
              // next order press would check the removed code again. The delivery quote remains,
              // so its fee shows at once.
              setCouponQuote(null);
              controllers.coupon.text = '';
              setCouponText('');
            }}
          >
            {text('إزالة الكوبون', 'Remove coupon')}
          </button>
        </div>
      ) : (
        <button
          type="button"
          className="checkout-link"
          disabled={isCheckingCoupon || shippingQuote === null}
          onClick={() => void previewCoupon()}
        >
          {isCheckingCoupon ? text('جار التحقق…', 'Checking…') : text('تطبيق الكوبون', 'Apply coupon')}
        </button>
      )}
      <CustomText
        text={text(
          'يُعاد التحقق من الكوبون عند تأكيد الطلب.',
          'Coupon is checked again when placing the order.',
        )}
        fontSize={12}
        regular
        color={themeColors.muted}
        textAlign="start"
        maxLines={2}
      />
    </section>
  );

  // Called while a city is chosen, and has three outcomes: calculating, failed with a retry, or
  // the amounts. The retry calls `previewShipping` directly because the city has not changed and
  // the effect would not run.
  const quoteLines = () => {
    if (!shownQuote) {
      // No quote and no error also covers the render just after a city was picked, before its
      // request has started.
      if (shippingError === null) {
        return (
          <CustomText text={text('جار حساب أجرة التوصيل…', 'Calculating delivery…')} fontSize={13} regular />
        );
      }
      return (
        <div className="checkout-quote">
          <CustomText text={shippingError} fontSize={13} regular color={themeColors.alert} maxLines={3} />
          <button
            type="button"
            className="checkout-link"
            onClick={() => void previewShipping(bloc.state.cityId)}
          >
            {text('إعادة المحاولة', 'Try again')}
          </button>
        </div>
      );
    }
    // Amounts go through `quoteAmount`, so a fee of 5 reads 5.00 and a free delivery reads 0.00
    // rather than blank.
    return (
      <div className="checkout-quote">
        <CustomText
          text={`${text('أجرة التوصيل', 'Delivery fee')}: ${quoteAmount(shownQuote.shipping_total)} ${currency(shownQuote)}`}
          fontSize={14}
          color={themeColors.link}
          textAlign="start"
        />
        <CustomText
          text={`${text('الإجمالي للدفع', 'Amount due')}: ${quoteAmount(shownQuote.payable_total)} ${currency(shownQuote)}`}
          fontSize={14}
          textAlign="start"
        />
      </div>
    );
  };

  // The spinner takes the place of the whole form while the cities load. The controllers and the
  // coupon text are held by this component, so they outlast that swap. A failed city load still
  // shows the form, and the toast tells the reason.
  return (
    <div className="checkout-screen">
      <AppBarScreen title={texts.completeOrder} />
      {state.citiesStatus === ListStatus.load ? (
        <div className="checkout-screen__spinner">
          <ThreeDotsSpinner />
        </div>
      ) : (
        <div className="checkout-screen__body">
          <Form controller={form}>
            <LabeledTextField
              label={texts.fullName}
              hint={texts.enterYourName}
              controller={controllers.name}
              keyboardType="email"
              validator={(value) => GlobalFunctions.valid(texts, value, 3, 25)}
            />
            <LabeledTextField
              label={texts.phoneNumber}
              hint="09xxxxxxxx"
              controller={controllers.phone}
              keyboardType="phone"
              inputFormatters={[digitsOnly, lengthLimit(10)]}
              validator={(value) => GlobalFunctions.validPhoneNumber(texts, value)}
            />
            <div className="checkout-row">
              <CustomText text={texts.location} fontSize={14} />
              <button type="button" className="checkout-link" onClick={chooseAnother}>
                {texts.cartOrdersChooseAnotherLocation}
              </button>
            </div>
            <OrderListTileCard
              noBorder={false}
              icon={MapPin}
              title={chosen ? chosen.name : texts.yourCurrentLocation}
              subtitle={chosen ? chosen.address : texts.cartOrdersNoSpecificLocation}
            />
            <button
              type="button"
              className="checkout-link checkout-link--icon"
              disabled={ordering}
              onClick={() => void addDeliveryAddress()}
            >
              <MapPinPlus size={18} aria-hidden />
              {text('إضافة عنوان جديد', 'Add new address')}
            </button>
            <CityDropdownButton
              label={text('المحافظة', 'City')}
              cityName={state.cityName === '' ? null : state.cityName}
              cities={state.citiesList}
              onChanged={(name) => bloc.add(new CurrentCityEvent(name))}
            />
            {state.citiesStatus === ListStatus.succ && state.citiesList.length === 0 ? (
              <CustomText
                text={text('التوصيل غير متاح حاليًا.', 'Delivery is currently unavailable.')}
                fontSize={13}
              />
            ) : null}
            {state.cityId > 0 ? quoteLines() : null}
            {couponSection()}
            <CustomButton
              onPressed={order.press}
              label={texts.completeOrder}
              busy={ordering || order.running}
              child={
                ordering ? (
                  <ThreeDotsSpinner color={themeColors.onDark} />
                ) : (
                  <CustomText text={texts.completeOrder} fontSize={15} color={themeColors.onDark} />
                )
              }
            />
          </Form>
        </div>
      )}
    </div>
  );
}
