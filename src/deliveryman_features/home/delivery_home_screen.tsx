/*
 * Lets a courier switch between three lists of work, filter each by a status chip, page through it
 * and confirm the next step. `KINDS` describes each list by functions over the shared state, so
 * paging, refresh and chips need no branch per list; only the cards do. Choosing a kind or chip
 * adds a load event, and the resulting state redraws the page and passes one listener, which
 * toasts new failures and reloads the list whose step succeeded. Confirmations share one guarded
 * dialog that sends the event and closes, leaving the outcome to that listener.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../core/config/app_colors';
import { themeColors } from '../../core/config/theme';
import { Toast } from '../../core/config/toast';
import { CustomButton } from '../../core/constant/custom_button';
import { CustomDialog } from '../../core/constant/custom_dialog';
import { CustomNoData } from '../../core/constant/custom_no_data';
import { CustomText } from '../../core/constant/custom_text';
import { useCommand } from '../../core/state/command_guard';
import { LoadMoreRow } from '../../core/ui/load_more_row';
import { RefreshIndicator } from '../../core/ui/refresh_indicator';
import { Shimmer } from '../../core/ui/shimmer';
import { showDialog } from '../../core/ui/show_dialog';
import { SnackBar, useSnackBar } from '../../core/ui/snack_bar';
import { useBlocListener, useBlocState } from '../../platform/bloc/react';
import { useBloc } from '../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../platform/layout/scale';
import { useNavigator } from '../../platform/navigator/navigator';
import {
  AttachedSheet,
  ChangeInventoryUserOrderStatusEvent,
  ChangeMerchantInventoryOrderStatusEvent,
  ChoseOrdersTypeEvent,
  DeliverymanOrderBloc,
  type DeliverymanOrderEvent,
  type DeliverymanOrderState,
  type DeliverymanReturnOrder,
  DeliverymanReturnOrdersEvent,
  DeliverymayReturnOrdersParams,
  type InventoryUserOrderModel,
  InventoryUserOrdersEvent,
  InventoryUserOrdersParams,
  MERCHANT_ORDERS,
  type MerchantInventoryOrderModel,
  MerchantInventoryOrdersEvent,
  MerchantInventoryOrdersParams,
  Order,
  OrderMerchant,
  PickupReturnEvent,
  RETURN_ORDERS,
  ReturnSheet,
  type ReturnSheetLines,
  receiptSnack,
  SelectInventoryUserOrderStatusEvent,
  USER_ORDERS,
} from '../orders';
import { DeliverymanReturnOrderCard } from './widgets/deliveryman_return_order_card';
import { InventoryUserOrderCard } from './widgets/inventory_user_order_card';
import { MerchantInventoryOrderCard } from './widgets/merchant_inventory_order_card';
import { ORDER_CARD_HEIGHT } from './widgets/order_card';
import { OrderTypeCard } from './widgets/order_type_card';

// The delivery person's work: three kinds across the top, the chosen kind's statuses under
// them, and its paged list. Its labels exist in Arabic only and show in both languages.

type Status = 'init' | 'load' | 'succ' | 'fail';

/**
 * What the screen needs to know about one list. A new kind also needs its place in `kindOf`, in
 * `row` and in the cards across the top.
 */
interface Kind {
  title: string;
  /** The chips, in order: status and text; the waiting ones are orange. */
  chips: readonly { status: string; text: string; waiting?: boolean }[];
  /**
   * `reload` true starts the list again from its first page; false asks for the page after the
   * rows already loaded.
   */
  load(reload: boolean, status: string): DeliverymanOrderEvent;
  /** The status this list was last asked for: its chip, its next page and its refresh. */
  filter(state: DeliverymanOrderState): string;
  status(state: DeliverymanOrderState): Status;
  /**
   * `unknown` because each kind has its own record type; `row` casts the elements by the kind that
   * is shown.
   */
  rows(state: DeliverymanOrderState): readonly unknown[];
  /**
   * True once there is no further page, which removes the row that loads more.
   */
  ended(state: DeliverymanOrderState): boolean;
}

const KINDS: Record<number, Kind> = {
  [USER_ORDERS]: {
    title: 'التوصيل للزبائن',
    chips: [
      { status: 'on_the_way', text: 'بانتظار التسليم للزبون', waiting: true },
      { status: 'delivered', text: 'تم التسليم للزبون' },
    ],
    // The params name page 1 in both cases. With `reload` false the holder goes on from there by
    // itself, so the screen keeps no page number.
    load: (reload, status) => new InventoryUserOrdersEvent(reload, new InventoryUserOrdersParams(1, status)),
    filter: (s) => s.inventoryUserOrdersFilter,
    status: (s) => s.inventoryUserOrdersStatus,
    rows: (s) => s.inventoryUserOrderList,
    ended: (s) => s.inventoryUserOrdersEndPage,
  },
  [MERCHANT_ORDERS]: {
    title: 'الجمع من المتاجر',
    chips: [
      { status: 'preparing', text: 'بانتظار الاستلام', waiting: true },
      { status: 'delivered_to_driver', text: 'تم الاستلام' },
      { status: 'ready_for_shipping', text: 'تم التسليم للمخزن' },
    ],
    load: (reload, status) =>
      new MerchantInventoryOrdersEvent(reload, new MerchantInventoryOrdersParams(1, status)),
    filter: (s) => s.merchantInventoryOrdersFilter,
    status: (s) => s.merchantInventoryOrdersStatus,
    rows: (s) => s.merchantInventoryOrderList,
    ended: (s) => s.merchantInventoryOrdersEndPage,
  },
  [RETURN_ORDERS]: {
    title: 'طلبات مرجعة',
    chips: [
      { status: 'pickup_assigned', text: 'استلم من الزبون', waiting: true },
      { status: 'picked_up_from_user', text: 'تم الاستلام من الزبون' },
      { status: 'delivered_to_inventory', text: 'تم التسليم للمخزن' },
      { status: 'return_assigned', text: 'بانتظار التسليم للمتجر', waiting: true },
      { status: 'returned_to_merchant', text: 'تم التسليم للمتجر' },
    ],
    // "" (the map's load of every status) is sent without a status
    load: (reload, status) =>
      new DeliverymanReturnOrdersEvent(reload, new DeliverymayReturnOrdersParams(1, status || undefined)),
    filter: (s) => s.deliverymanReturnOrdersFilter,
    status: (s) => s.getDeliverymanReturnOrdersStatus,
    rows: (s) => s.deliverymanReturnOrdersList,
    ended: (s) => s.deliverymanReturnOrdersEndPage,
  },
};

/** Any other number shows the returns. */
const kindOf = (ordersType: number) =>
  ordersType === USER_ORDERS || ordersType === MERCHANT_ORDERS ? ordersType : RETURN_ORDERS;

/**
 * Three loads followed by three steps, each watched on its own. They share one `messageError`, so
 * several failing in the same change still give one toast. A status left out of this list would
 * fail without telling the user.
 */
const FAILURES: ((s: DeliverymanOrderState) => Status)[] = [
  (s) => s.inventoryUserOrdersStatus,
  (s) => s.merchantInventoryOrdersStatus,
  (s) => s.getDeliverymanReturnOrdersStatus,
  (s) => s.changeInventoryUserOrderStatus,
  (s) => s.changeMerchantInventoryOrderStatus,
  (s) => s.pickupReturnStatus,
];

export function DeliveryHomeScreen() {
  const bloc = useBloc(DeliverymanOrderBloc);
  const state = useBlocState(bloc);
  // Starts from the state found on mounting, so a failure the holder already has is not announced
  // as new. A ref serves because changing it must not cause a render.
  const previous = useRef(bloc.state);
  // The return sheet fastened to this screen; another card's sheet takes its place.
  const [sheet, setSheet] = useState<ReturnSheetLines | null>(null);
  // A receipt that could not be written says why here, while this screen is shown.
  const [snack, showSnack, hideSnack] = useSnackBar();
  useEffect(() => receiptSnack.listen(showSnack), [showSnack]);

  useEffect(() => {
    // Asks for the first chip of the customer orders, so that is the one shown faded once the
    // screen is open.
    bloc.add(KINDS[USER_ORDERS].load(true, 'on_the_way'));
  }, [bloc]);

  // Each status on its own change: a toast when one becomes a failure, a reload when a step succeeds.
  useBlocListener(bloc, (next) => {
    const before = previous.current;
    // Stored before any event is added, so a change caused by a reload below is compared with this
    // state and not with an older one.
    previous.current = next;
    // True only at the moment of change: `load` to `succ` counts, `succ` to `succ` does not.
    // Without the first half, each later change of the state would reload the list again, and that
    // reload is itself a change.
    const became = (pick: (s: DeliverymanOrderState) => Status, value: Status) =>
      pick(before) !== value && pick(next) === value;
    if (FAILURES.some((pick) => became(pick, 'fail'))) Toast.showText(next.messageError);
    // The filter is read from the new state, so the reload keeps the chosen chip. After a delivery
    // confirmed under `on_the_way`, that same status is asked for again.
    const reload = (type: number) => bloc.add(KINDS[type].load(true, KINDS[type].filter(next)));
    // Each step reloads its own list, whichever kind the courier is looking at when the reply
    // arrives.
    if (became((s) => s.changeMerchantInventoryOrderStatus, 'succ')) reload(MERCHANT_ORDERS);
    if (became((s) => s.changeInventoryUserOrderStatus, 'succ')) reload(USER_ORDERS);
    if (became((s) => s.pickupReturnStatus, 'succ')) reload(RETURN_ORDERS);
  });

  // Narrowed to a key of `KINDS`, so the lookup on the next line finds an entry for any number the
  // holder may have.
  const held = kindOf(state.ordersType);
  const kind = KINDS[held];

  // The first event switches the kind shown, the second loads it from its first chip. A chip
  // chosen there earlier is not kept, and pressing the current kind goes back to its first chip
  // too.
  const chooseKind = (type: number) => {
    bloc.add(new ChoseOrdersTypeEvent(type));
    bloc.add(KINDS[type].load(true, KINDS[type].chips[0].status));
  };

  /**
   * A yes/no question, one at a time (a double tap on a card opens it once); "Yes" does
   * nothing while the same step still runs.
   */
  const ask = useCommand(
    (question: string, running: (s: DeliverymanOrderState) => boolean, send: () => unknown) =>
      showDialog(() => <StepDialog question={question} running={() => running(bloc.state)} send={send} />),
  );
  const confirm = ask.press;

  const confirmDelivery = (order: InventoryUserOrderModel) => {
    // Added when the question opens, not on "Yes", so the holder knows the card's status before
    // the change is sent.
    bloc.add(new SelectInventoryUserOrderStatusEvent(order.status ?? ''));
    confirm(
      'هل سلمت الطلب للزبون؟',
      (s) => s.changeInventoryUserOrderStatus === 'load',
      () => bloc.send(new ChangeInventoryUserOrderStatusEvent(order.id ?? 0, 'delivered')),
    );
  };

  // `delivered_to_driver` is the status the sub-order moves to. The reload that follows still uses
  // the chip's own filter, such as `preparing`.
  const confirmCollection = (subOrder: MerchantInventoryOrderModel) =>
    confirm(
      'هل تم استلام الطلب من المتجر؟',
      (s) => s.changeMerchantInventoryOrderStatus === 'load',
      () => bloc.send(new ChangeMerchantInventoryOrderStatusEvent(subOrder.id ?? 0, 'delivered_to_driver')),
    );

  // Takes a bare id because the caller offers this step only for a return that has one.
  const confirmPickup = (id: number) =>
    confirm(
      'هل تم استلام المرتجع من الزبون؟',
      (s) => s.pickupReturnStatus === 'load',
      () => bloc.send(new PickupReturnEvent(id)),
    );

  // The casts hold because `held` selects both the rows and the branch here; rows of one kind read
  // under another would be given the wrong card.
  const row = (element: unknown): ReactNode => {
    if (held === USER_ORDERS) {
      const order = element as InventoryUserOrderModel;
      return (
        <InventoryUserOrderCard
          id={order.id ?? 0}
          status={order.status ?? ''}
          date={order.createdAt}
          itemsCount={order.itemsCount}
          price={order.total}
          currency={order.currency}
          address={order.locationAddress}
          onTap={order.status === 'on_the_way' ? () => confirmDelivery(order) : undefined}
        />
      );
    }
    if (held === MERCHANT_ORDERS) {
      const sub = element as MerchantInventoryOrderModel;
      return (
        <MerchantInventoryOrderCard
          reference={sub.reference ?? '0.0'}
          detailsReference={sub.reference ?? '0.0'}
          id={sub.id ?? 0}
          status={sub.status ?? ''}
          date={sub.createdAt ?? new Date()}
          itemsQuantity={sub.itemsQuantity}
          price={sub.total}
          address={sub.merchant.address ?? ''}
          currency={sub.currency ?? 'USD'}
          onTap={sub.status === 'preparing' ? () => confirmCollection(sub) : undefined}
        />
      );
    }
    // What is left is a return, since `kindOf` allows no fourth kind.
    const ret = element as DeliverymanReturnOrder;
    // A return may come without its item or order, so each part below has a fallback. `quantity`
    // is compared with `undefined`, so 0 is printed as "0" and only a missing number gives an
    // empty text.
    const item = ret.orderMerchantItem;
    return (
      <DeliverymanReturnOrderCard
        image={item?.itemImage ?? ''}
        itemName={item?.itemName ?? ''}
        quantity={item?.quantity === undefined ? '' : String(item.quantity)}
        price={ret.amount ?? ''}
        status={ret.status}
        currency={ret.currency ?? 'USD'}
        id={ret.id ?? 0}
        order={ret.order ?? emptyOrder}
        orderMerchant={item?.orderMerchant ?? emptyOrderMerchant}
        measurements={item?.orderMerchantItemMeasurements ?? []}
        onTap={
          ret.status === 'pickup_assigned' && ret.id !== undefined
            ? () => confirmPickup(ret.id ?? 0)
            : undefined
        }
        onShowSheet={setSheet}
      />
    );
  };

  // Keeps the same function between renders, so the open sheet is not handed a new `onClose` with
  // each change of the holder.
  const closeSheet = useCallback(() => setSheet(null), []);
  const status = kind.status(state);
  const rows = kind.rows(state);
  const filter = kind.filter(state);
  // Uses the filter of the list shown, so a pull stays on the chosen chip.
  const refresh = () => bloc.add(kind.load(true, filter));

  let body: ReactNode;
  // A `load` counts only while there are no rows. A refresh or a next page with rows still held
  // keeps them on screen instead of flashing placeholders.
  if (status === 'init' || (status === 'load' && rows.length === 0)) {
    body = (
      <RefreshIndicator onRefresh={refresh}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }} aria-busy>
          {[0, 1, 2, 3].map((i) => (
            <Shimmer key={i} height={ORDER_CARD_HEIGHT} />
          ))}
        </div>
      </RefreshIndicator>
    );
  } else if (status === 'succ' && rows.length === 0) {
    // Only a successful empty reply says "no data"; a failure without rows goes to the branch
    // below, which offers the retry.
    body = <CustomNoData />;
  } else {
    // With a failure and no rows this draws only the load row in its failed form. That row is
    // keyed by the number of rows, so when a page takes the list from 10 to 20 a fresh one is
    // mounted and can ask again.
    body = (
      <RefreshIndicator onRefresh={refresh}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10), paddingBottom: cssH(12) }}>
          {rows.map((element, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a record may lack its id
            <div key={`${held}-${i}`}>{row(element)}</div>
          ))}
          {(status === 'fail' || !kind.ended(state)) && (
            <LoadMoreRow
              key={rows.length}
              placeholderHeight={ORDER_CARD_HEIGHT}
              failed={status === 'fail'}
              // Nothing loaded yet starts from the first page.
              onLoad={() => bloc.add(kind.load(rows.length === 0, filter))}
            />
          )}
        </div>
      </RefreshIndicator>
    );
  }

  return (
    <div
      data-screen="delivery-home"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        position: 'relative',
        gap: cssH(12),
        padding: `${cssH(12)} ${cssW(12)} 0`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(8) }}>
        {[USER_ORDERS, MERCHANT_ORDERS, RETURN_ORDERS].map((type) => (
          <OrderTypeCard
            key={type}
            title={KINDS[type].title}
            index={type}
            selectedIndex={state.ordersType}
            onTap={() => chooseKind(type)}
          />
        ))}
      </div>
      <div
        data-testid="status-chips"
        style={{ display: 'flex', gap: cssW(8), overflowX: 'auto', flexShrink: 0 }}
      >
        {kind.chips.map((chip) => {
          // The chosen chip is the faded one (0.2). It keeps its `onPressed`, so pressing it again
          // reloads the same list.
          const current = chip.status === filter;
          return (
            <div key={chip.status} style={{ width: cssW(120), flexShrink: 0, opacity: current ? 0.2 : 1 }}>
              <CustomButton
                height={36}
                fillColor={chip.waiting ? AppColors.orange : themeColors.primary}
                onPressed={() => bloc.add(kind.load(true, chip.status))}
                label={chip.text}
                child={<CustomText text={chip.text} fontSize={12} regular={!current} />}
              />
            </div>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{body}</div>
      {sheet && (
        <AttachedSheet onClose={closeSheet}>
          <ReturnSheet lines={sheet} />
        </AttachedSheet>
      )}
      {snack !== null && <SnackBar key={snack} text={snack} onDone={hideSnack} />}
    </div>
  );
}

/**
 * Stand for the missing parts of a return, so its card gets whole objects. They are declared below
 * the component but read only while it renders, by which time the module has finished loading.
 */
const emptyOrder = Order.fromJson({});
const emptyOrderMerchant = OrderMerchant.fromJson({});

/**
 * Asks one question and, on "Yes", sends the step. It knows nothing of the orders; what to send
 * and when to hold back come from the caller.
 */
function StepDialog({
  question,
  running,
  send,
}: {
  question: string;
  /**
   * A function and not a boolean, because the answer must be the holder's status at the press, not
   * the one from when the dialog opened.
   */
  running: () => boolean;
  send: () => unknown;
}) {
  const navigator = useNavigator();
  return (
    <CustomDialog
      message={question}
      onYes={() => {
        // Returns before the pop, so the dialog stays open and "Yes" can be pressed again once the
        // running step has ended.
        if (running()) return;
        send();
        // Does not wait for `send`: the dialog closes at once, and success or failure shows on the
        // home as a reload or a toast.
        navigator.pop();
      }}
    />
  );
}
