/*
 * Shows one merchant order and lets the merchant accept or reject its items while the order is
 * pending. The order is not kept locally: a load event goes to the shared MyBusinessBloc, and the
 * view is drawn from the state that comes back. That state has room for one open order, so its
 * openOrderId is compared with the screen's orderId before a result is shown. Taps on accept and
 * reject go to the bloc as events, and the confirm button then sends one event for the whole
 * order. Outcomes come back as toasts through a listener on the same bloc.
 */
import { CircleCheck, CircleX } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { iconOrder } from '../../assets/images';
import { AppColors } from '../../core/config/app_colors';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { AppBarScreen } from '../../core/constant/app_bar_screen';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomText } from '../../core/constant/custom_text';
import { GlobalFunctions } from '../../core/constant/global_functions';
import { currencySign } from '../../core/format/money';
import { useCommand } from '../../core/state/command_guard';
import { AssetIcon } from '../../core/ui/asset_icon';
import { Shimmer } from '../../core/ui/shimmer';
import { ThreeDotsSpinner } from '../../core/ui/three_dots_spinner';
import { useTexts } from '../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../platform/layout/scale';
import { useIsShownOnTop } from '../../platform/navigator/navigator';
import {
  ACCEPT,
  AcceptOrRejectEvent,
  ChangeMerchantOrderItemStatusEvent,
  type Data,
  GetMerchantOrderDetailsEvent,
  MyBusinessBloc,
  type MyBusinessState,
  REJECT,
  RetryButton,
} from '../my_business';
import { MerchantProductCardOrderDetails } from './widgets/merchant_product_card_order_details';

/** What the screen's toast says after a change of the shared state, if anything. */
export function detailsToast(previous: MyBusinessState, next: MyBusinessState): string | null {
  // True only on the step into a status: from load to fail it holds, while from fail to fail, when
  // some other field changed, it does not.
  const entered = (field: 'merchantOrderDetailsStatus' | 'changeMerchantOrderItemStatus', status: string) =>
    next[field] === status && previous[field] !== status;
  if (entered('merchantOrderDetailsStatus', 'fail') || entered('changeMerchantOrderItemStatus', 'fail')) {
    return next.messageError;
  }
  // A success speaks only when it brought a message; an empty one gives null and so no toast.
  if (entered('changeMerchantOrderItemStatus', 'succ') && next.messageError !== '') return next.messageError;
  return null;
}

/** One merchant order: its items, a decision per item, and the confirmation of the decisions. */
export function MerchantOrderDetailsScreen({
  orderId,
  fromHome,
  reference,
}: {
  /**
   * Both the order to load and the key that decides whether the shared state belongs to this
   * screen.
   */
  orderId: number;
  /**
   * Has no effect on the layout here; it travels unchanged into the confirm event.
   */
  fromHome: boolean;
  reference?: string;
}) {
  const texts = useTexts();
  const bloc = useBloc(MyBusinessBloc);
  const state = useBlocState(bloc);
  // Retry sends the event directly. After this order's load has failed, asked and openOrderId both
  // equal orderId, so the effect below would return early and not ask again.
  const load = () => bloc.add(new GetMerchantOrderDetailsEvent(true, orderId));

  // Loaded when shown, and again when it is back on top after another order's details (opened
  // over it from a notification) took the holder's one open order.
  const onTop = useIsShownOnTop();
  // The last order this mounted screen asked for. It starts as null, so a new screen loads even if
  // the bloc already holds the same order. It is a ref because changing it needs no new render.
  const asked = useRef<number | null>(null);
  useEffect(() => {
    if (!onTop) return;
    // Both checks are needed. With 12 here and 15 opened over it, asked is still 12 on return but
    // openOrderId is 15, so 12 is loaded again. The id is read from bloc.state, not from the
    // rendered state, so the effect depends on bloc, orderId and onTop and does not run on every
    // state change.
    if (asked.current === orderId && bloc.state.openOrderId === orderId) return;
    asked.current = orderId;
    bloc.add(new GetMerchantOrderDetailsEvent(true, orderId));
  }, [bloc, orderId, onTop]);
  // A toast once per outcome, not again on later changes that still hold it.
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.messageError),
    (previous, next) => detailsToast(previous, next) !== null,
  );

  // An empty reference counts as none and leaves the plain title; "A7" gives the title followed by
  // (A7).
  const title = reference ? `${texts.orderDetails}(${reference})` : texts.orderDetails;
  // The held reply may still be the previous order's while this one loads.
  const data = state.openOrderId === orderId ? state.merchantOrderDetailsModel?.data : undefined;
  const status = state.merchantOrderDetailsStatus;
  let body: ReactNode;
  // A failure counts only if it is this order's. If 15 failed while this screen stands for 12, the
  // next branch draws the skeleton instead of a retry button.
  if (status === 'fail' && state.openOrderId === orderId) {
    body = <LoadFailed onRetry={load} />;
  } else if (status !== 'succ' || !state.merchantOrderDetailsModel || state.openOrderId !== orderId) {
    // Covers a load under way, a success without a model and a state that belongs to another
    // order.
    body = <DetailsSkeleton />;
  } else {
    // The model is present here, but its data may still be undefined, so OrderView has to cope
    // with that.
    body = <OrderView bloc={bloc} state={state} data={data} fromHome={fromHome} />;
  }

  return (
    <div
      data-screen="merchant-order-details"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <AppBarScreen title={title} showActions={false} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${cssH(12)} ${cssW(16)}` }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Offers only the retry; the reason for the failure is shown by the toast listener.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: cssH(40) }}>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/**
 * Needs no order data, so the number of placeholder cards is fixed at three, whatever the order
 * turns out to hold.
 */
function DetailsSkeleton() {
  const texts = useTexts();
  return (
    <div data-testid="details-skeleton" style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      <Shimmer height={56} />
      <CustomText text={texts.deliveryInformation} fontSize={15} textAlign="start" />
      <Shimmer height={120} />
      <CustomText text={texts.productsEmptyCount} fontSize={15} textAlign="start" />
      <Shimmer height={110} />
      <Shimmer height={110} />
      <Shimmer height={110} />
    </div>
  );
}

function OrderView({
  bloc,
  state,
  data,
  fromHome,
}: {
  bloc: MyBusinessBloc;
  state: MyBusinessState;
  data: Data | undefined;
  fromHome: boolean;
}) {
  const texts = useTexts();
  // Missing data or a missing status becomes an empty text. That is not pending, so neither the
  // accept and reject buttons nor the confirm button is drawn.
  const status = data?.status ?? '';
  const pending = status === 'pending';
  const items = state.merchantOrderDetailsItems;
  // Matched to items by position: decisions[i] is shown on items[i], so both lists must keep the
  // same order. A missing entry reaches the card as an empty status.
  const decisions = state.orderItemsStatus;
  // Stands for the whole list when isAll is set. An empty list gives undefined, so neither of the
  // two buttons looks selected.
  const first = decisions[0]?.status;
  // The decisions are not passed along; the event carries the order id and fromHome. Only a
  // pending order draws the button, and pending can only come from data, so data is present when
  // it is pressed.
  const confirm = useCommand(() =>
    bloc.send(new ChangeMerchantOrderItemStatusEvent(data?.id ?? 0, fromHome)),
  );
  // Busy if either the shared state reports a running change or this button's own command has not
  // finished.
  const sending = state.changeMerchantOrderItemStatus === 'load' || confirm.running;
  // The buttons for all items leave the id out; a card passes the id of its own item with isAll
  // false.
  const decide = (isAll: boolean, decision: string, id?: number) =>
    bloc.add(new AcceptOrRejectEvent(isAll, decision, id));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      {pending && (
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(12) }}>
          <AllButton
            label={texts.merchantOrdersAcceptAll}
            color={themeColors.primary}
            icon={CircleCheck}
            selected={state.isAll && first === ACCEPT}
            onTap={() => decide(true, ACCEPT)}
          />
          <AllButton
            label={texts.merchantOrdersRejectAll}
            color={AppColors.canceled}
            icon={CircleX}
            selected={state.isAll && first === REJECT}
            onTap={() => decide(true, REJECT)}
          />
        </div>
      )}
      <div
        data-testid="order-status"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: cssW(10),
          padding: cssW(10),
          border: `1px solid ${GlobalFunctions.statusColor(status)}`,
          borderRadius: cssR(12),
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: cssW(36),
            height: cssW(36),
            borderRadius: '50%',
            background: GlobalFunctions.statusColor(status),
          }}
        >
          <AssetIcon src={iconOrder} size={20} color={themeColors.onDark} />
        </span>
        <CustomText text={GlobalFunctions.merchantStatusTranslate(texts, status)} fontSize={15} />
      </div>
      <CustomText
        as="h2"
        text={`${texts.merchantProducts}(${items.length})`}
        fontSize={15}
        textAlign="start"
      />
      {items.map((item, i) => (
        <MerchantProductCardOrderDetails
          key={item.id ?? `item-${item.itemId}`}
          image={item.itemImage}
          name={item.itemName ?? ''}
          quantity={String(item.quantity ?? '')}
          price={item.price ?? ''}
          currency={data?.currency ?? 'USD'}
          orderStatus={status}
          measurements={item.orderMerchantItemMeasurements}
          decisionStatus={decisions[i]?.status ?? ''}
          onAccept={() => decide(false, ACCEPT, item.id)}
          onReject={() => decide(false, REJECT, item.id)}
        />
      ))}
      <CustomText
        text={`${texts.total} ${data?.total === undefined ? '' : String(data.total)} ${currencySign(data?.currency, texts.localeName, 'poundOnlyForSyp')}`}
        fontSize={16}
        textAlign="start"
      />
      {pending && (
        <CustomButton
          label={sending ? texts.confirm : undefined}
          onPressed={confirm.press}
          busy={sending}
          child={
            sending ? (
              <ThreeDotsSpinner color={themeColors.onDark} />
            ) : (
              <CustomText text={texts.confirm} fontSize={16} color={themeColors.onDark} />
            )
          }
        />
      )}
    </div>
  );
}

function AllButton(props: {
  label: string;
  color: string;
  icon: typeof CircleCheck;
  selected: boolean;
  onTap: () => void;
}) {
  const Icon = props.icon;
  // Selected swaps the two colours: the fill takes the button's colour and the text the light one.
  // Otherwise the fill is transparent and the text takes the colour of the border.
  const ink = props.selected ? themeColors.onDark : props.color;
  return (
    <button
      type="button"
      className="press-surface"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssW(6),
        height: cssH(42),
        borderRadius: cssR(10),
        border: `1px solid ${props.color}`,
        background: props.selected ? props.color : 'transparent',
        color: ink,
        fontWeight: 600,
      }}
    >
      <Icon size={18} aria-hidden />
      {props.label}
    </button>
  );
}
