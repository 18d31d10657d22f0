/*
 * Shows the merchant's tasks, orders and returns as three segments over one bloc, whose state
 * decides which filters and which list appear. Taps and filter changes only queue events; the new
 * query, rows and statuses come back through the state and cause the next render. On opening, the
 * list that fits the state's current view is loaded. Listeners turn status changes into toasts and
 * a loading overlay, so the lists themselves show just placeholders, rows, a retry button or the
 * empty view.
 */
import { Search } from 'lucide-react';
import { type ReactNode, useEffect, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomFilterDropdown } from '../../../../core/constant/custom_filter_dropdown';
import { CustomFilterWidget } from '../../../../core/constant/custom_filter_widget';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomTextForm } from '../../../../core/constant/custom_text_form';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { LazyPage } from '../../../../core/routes/lazy_screen';
import { lazyScreenOf } from '../../../../core/routes/screen_registry';
import { useCommand } from '../../../../core/state/command_guard';
import { DateRangePanel } from '../../../../core/ui/date_range_panel';
import { LoadMoreRow } from '../../../../core/ui/load_more_row';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { TextEditingController } from '../../../../core/ui/text_editing_controller';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import {
  ChangeOrderStatusEvent,
  ChooseTypeEvent,
  GetMerchantOrdersEvent,
  GetMerchantReturnRequestEvent,
  MY_TASKS,
  MyBusinessBloc,
  MyBusinessFilterViewEvent,
  type MyBusinessState,
  ORDERS,
  RETURN_ORDERS,
  ReceiveMerchantReturnOrderEvent,
  TASK_ORDERS,
  TASK_RETURNS,
} from '../bloc/my_business_bloc';
import { MerchantOrderCard } from '../widgets/merchant_order_card';
import { MerchantReturnOrderCard } from '../widgets/merchant_return_order_card';
import { RetryButton } from '../widgets/retry_button';

/**
 * Choices of the status filter in the Orders view, in menu order; statusItems puts the All choice
 * in front.
 */
const ORDER_STATUSES = [
  'pending',
  'approved',
  'preparing',
  'ready_for_delivery',
  'delivered_to_driver',
  'on_the_way',
  'delivered',
  'rejected',
  'canceled',
  'return_requested',
  'picked_up_from_user',
  'returned',
];

/**
 * Returns have their own set of statuses and their own translation function, so the two arrays are
 * not interchangeable.
 */
const RETURN_STATUSES = [
  'pending',
  'approved',
  'pickup_assigned',
  'picked_up_from_user',
  'delivered_to_inventory',
  'return_assigned',
  'returned_to_merchant',
  'rejected',
];

/** What the list of the view shown asks for on a first page. */
function pendingQuery(state: MyBusinessState) {
  // A range picked in My Tasks survives a visit to its returns, but not a visit to Orders, which
  // clears both dates.
  return { status: 'pending', dateFrom: state.dateFrom, dateTo: state.dateTo };
}

/** Loads the list of the view the state shows. */
function loadView(bloc: MyBusinessBloc): void {
  // Follows the view held in the state instead of a fixed one, so a bloc that already stands on
  // another segment loads the matching list.
  const state = bloc.state;
  if (state.type === MY_TASKS && state.taskType === TASK_RETURNS) {
    // The returns part of My Tasks is fixed to this one status, which is why it has no filter.
    bloc.add(new GetMerchantReturnRequestEvent(true, 'return_assigned'));
  } else if (state.type === MY_TASKS) {
    bloc.add(new GetMerchantOrdersEvent(true, pendingQuery(state)));
  } else if (state.type === ORDERS) {
    // The date range belongs to My Tasks, so it is left out here.
    bloc.add(new GetMerchantOrdersEvent(true, { status: state.filterOrderStatus }));
  } else {
    // No status is given here, which the state keeps apart from "", the value of the filter's All
    // choice.
    bloc.add(new GetMerchantReturnRequestEvent(true));
  }
}

/** The toast a change of the shared state calls for, if any. */
export function myTasksToast(previous: MyBusinessState, next: MyBusinessState): string | null {
  // Each test compares with the previous state, so load to fail gives a toast, while a status that
  // stays at fail through later emits does not repeat it.
  const failed =
    (next.merchantOrdersStatus === 'fail' && previous.merchantOrdersStatus !== 'fail') ||
    (next.merchantReturnOrdersStatus === 'fail' && previous.merchantReturnOrdersStatus !== 'fail') ||
    (next.receiveMerchantReturnOrderStatus === 'fail' &&
      previous.receiveMerchantReturnOrderStatus !== 'fail');
  // Failures are checked first, since messageError holds a single message for lists and commands
  // alike.
  if (failed) return next.messageError;
  const received =
    next.receiveMerchantReturnOrderStatus === 'succ' && previous.receiveMerchantReturnOrderStatus !== 'succ';
  // A receipt that succeeds with an empty message gives null, so no blank toast appears.
  return received && next.messageError !== '' ? next.messageError : null;
}

/** "My Tasks": the pending orders and the returns to receive, every order, every return. */
export function MyBusinessScreen() {
  const texts = useTexts();
  const bloc = useBloc(MyBusinessBloc);
  // The lazy initialiser creates one controller for the life of the screen. It is held here and
  // not in FiltersSection, so typed text survives hiding the filters.
  const [searchController] = useState(() => new TextEditingController());
  const state = useBlocState(bloc);

  // Runs on mount, and again if another bloc instance is supplied.
  useEffect(() => loadView(bloc), [bloc]);

  // The last argument decides whether to show a toast; the one before it can read messageError
  // directly, because that is the text myTasksToast returns whenever it is not null.
  useBlocListener(
    bloc,
    (next) => Toast.showText(next.messageError),
    (previous, next) => myTasksToast(previous, next) !== null,
  );
  // The overlay covers the screen while a receipt is sent.
  useBlocListener(
    bloc,
    (next) =>
      next.receiveMerchantReturnOrderStatus === 'load' ? Toast.showLoading() : Toast.closeAllLoading(),
    (previous, next) =>
      (previous.receiveMerchantReturnOrderStatus === 'load') !==
      (next.receiveMerchantReturnOrderStatus === 'load'),
  );
  // Leaving during a receipt would otherwise keep the overlay up, as the listener that closes it
  // goes away with the screen.
  useEffect(() => () => Toast.closeAllLoading(), []);

  // Each choice queues the view change before the load. pendingQuery takes just the dates from the
  // state, and ChooseTypeEvent leaves those alone, so the query is right whether or not that event
  // has been handled yet.
  const chooseSegment = (type: number) => {
    if (type === MY_TASKS) {
      bloc.add(new ChooseTypeEvent(MY_TASKS, TASK_ORDERS));
      bloc.add(new GetMerchantOrdersEvent(true, pendingQuery(bloc.state)));
    } else if (type === ORDERS) {
      // The new query has no orderId, so the search field is emptied to match it.
      searchController.clear();
      bloc.add(new ChooseTypeEvent(ORDERS));
      // This event also loads the list, so no separate orders event is needed. The dates are given
      // as "" because omitted ones would stay in the state.
      bloc.add(new ChangeOrderStatusEvent('all', '', ''));
    } else {
      bloc.add(new ChooseTypeEvent(RETURN_ORDERS));
      // Without a status the stored filter is cleared, and the dropdown shows All again.
      bloc.add(new GetMerchantReturnRequestEvent(true));
    }
  };
  const chooseTask = (taskType: number) => {
    if (taskType === TASK_ORDERS) {
      // Each tap on this button toggles the filter panel, even when the orders are already
      // selected.
      bloc.add(new MyBusinessFilterViewEvent());
      bloc.add(new ChooseTypeEvent(MY_TASKS, TASK_ORDERS));
      bloc.add(new GetMerchantOrdersEvent(true, pendingQuery(bloc.state)));
    } else {
      // The filter panel's flag is left as it is; FiltersSection renders nothing for this view.
      bloc.add(new ChooseTypeEvent(MY_TASKS, TASK_RETURNS));
      bloc.add(new GetMerchantReturnRequestEvent(true, 'return_assigned'));
    }
  };

  // taskType keeps its last value in the other segments, so it counts only together with type.
  const showsReturns =
    state.type === RETURN_ORDERS || (state.type === MY_TASKS && state.taskType === TASK_RETURNS);
  const segments: [number, string][] = [
    [MY_TASKS, texts.myTasks],
    [ORDERS, texts.orders],
    [RETURN_ORDERS, texts.returnOrders],
  ];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(10),
          padding: `${cssH(12)} ${cssW(16)} 0`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
          {segments.map(([type, label]) => (
            <SegmentButton
              key={type}
              label={label}
              selected={state.type === type}
              onTap={() => chooseSegment(type)}
            />
          ))}
          <CustomFilterWidget onTap={() => bloc.add(new MyBusinessFilterViewEvent())} />
        </div>
        {state.type === MY_TASKS && (
          <div style={{ display: 'flex', gap: cssW(8) }}>
            <SegmentButton
              pill
              label={texts.orders}
              selected={state.taskType === TASK_ORDERS}
              onTap={() => chooseTask(TASK_ORDERS)}
            />
            <SegmentButton
              pill
              label={texts.returnOrders}
              selected={state.taskType === TASK_RETURNS}
              onTap={() => chooseTask(TASK_RETURNS)}
            />
          </div>
        )}
        {state.showFilters && (
          <FiltersSection bloc={bloc} state={state} searchController={searchController} />
        )}
      </div>
      {showsReturns ? <ReturnList bloc={bloc} state={state} /> : <OrderList bloc={bloc} state={state} />}
    </div>
  );
}

/**
 * The selection is exposed through aria-pressed as well as colour. The pill form is the lower,
 * fully rounded one used inside My Tasks.
 */
function SegmentButton(props: { label: string; selected: boolean; onTap: () => void; pill?: boolean }) {
  return (
    <button
      type="button"
      className="press-surface"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        // as wide as its label needs, the room left shared out evenly
        flex: '1 1 auto',
        minWidth: 0,
        padding: `0 ${cssW(8)}`,
        height: cssH(props.pill ? 34 : 44),
        borderRadius: props.pill ? 999 : cssR(8),
        border: `1px solid ${themeColors.primary}`,
        background: props.selected ? themeColors.primary : 'transparent',
        color: props.selected ? themeColors.onDark : themeColors.primary,
        fontWeight: 600,
        fontSize: 13,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Puts the All choice before the translated statuses. Its value differs by list, "all" for orders
 * and "" for returns, so the caller passes it in and must use the same value as initialValue.
 */
function statusItems(
  texts: AppLocalizations,
  values: string[],
  translate: (s: string) => string,
  all: string,
) {
  return [
    { value: all, text: texts.filterAll },
    ...values.map((value) => ({ value, text: translate(value) })),
  ];
}

function FiltersSection({
  bloc,
  state,
  searchController,
}: {
  bloc: MyBusinessBloc;
  state: MyBusinessState;
  searchController: TextEditingController;
}) {
  const texts = useTexts();
  // The status of these returns is fixed, so there is nothing to filter even while showFilters is
  // true.
  if (state.type === MY_TASKS && state.taskType === TASK_RETURNS) return null;

  // Date changes repeat the "pending" status, because the event replaces the stored query as a
  // whole and would otherwise widen the list.
  if (state.type === MY_TASKS) {
    return (
      <DateRangePanel
        dateFrom={state.dateFrom}
        dateTo={state.dateTo}
        onPick={(which, day) => {
          // Read at the moment of the pick and not from the render, so the other end of the range
          // is current. Picking the "to" day passes dateFrom through unchanged and replaces
          // dateTo.
          const { dateFrom, dateTo } = bloc.state;
          bloc.add(
            new ChangeOrderStatusEvent(
              'pending',
              which === 'from' ? day : dateFrom,
              which === 'to' ? day : dateTo,
            ),
          );
        }}
        onClear={() => bloc.add(new ChangeOrderStatusEvent('pending', '', ''))}
      />
    );
  }

  if (state.type === ORDERS) {
    // The status goes along with the typed text because params replace the stored query. The bloc
    // keeps the result, so later pages and a refresh carry the same orderId.
    const search = () =>
      bloc.add(
        new GetMerchantOrdersEvent(true, {
          status: bloc.state.filterOrderStatus,
          orderId: searchController.text,
        }),
      );
    // The dropdown is keyed by the status, so a reset from elsewhere, such as choosing the Orders
    // segment, mounts a new one that starts from the new initialValue.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(8) }}>
        <CustomFilterDropdown
          key={state.filterOrderStatus}
          label={texts.status}
          initialValue={state.filterOrderStatus}
          items={statusItems(
            texts,
            ORDER_STATUSES,
            (s) => GlobalFunctions.merchantStatusTranslate(texts, s),
            'all',
          )}
          onChanged={(value) => {
            // A status change starts a query without an orderId, so leftover text would suggest a
            // search that is not applied.
            searchController.clear();
            bloc.add(new ChangeOrderStatusEvent(value));
          }}
        />
        <CustomTextForm
          hint={texts.searchForAProduct}
          controller={searchController}
          onFieldSubmitted={search}
          suffix={
            <button type="button" className="icon-button" aria-label={texts.search} onClick={search}>
              <Search size={22} color={themeColors.muted} aria-hidden />
            </button>
          }
        />
      </div>
    );
  }

  // What remains is the Return Orders segment. An undefined status and "" both select All here,
  // but picking All sends "", which the bloc stores as given.
  return (
    <CustomFilterDropdown
      label={texts.status}
      initialValue={state.returnsStatus ?? ''}
      items={statusItems(
        texts,
        RETURN_STATUSES,
        (s) => GlobalFunctions.merchantReturnOrderStatusTranslate(texts, s),
        '',
      )}
      onChanged={(value) => bloc.add(new GetMerchantReturnRequestEvent(true, value))}
    />
  );
}

/**
 * The full minimum height gives EmptyWithRetry's auto margin room to centre it.
 */
function ListFrame({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <RefreshIndicator onRefresh={onRefresh}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(10),
          padding: `${cssH(12)} ${cssW(16)}`,
          minHeight: '100%',
        }}
      >
        {children}
      </div>
    </RefreshIndicator>
  );
}

/**
 * Used by both lists once they are empty and no longer loading, so the status is either succ or
 * fail at this point.
 */
function EmptyWithRetry({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(12),
        margin: 'auto',
      }}
    >
      {/* A failure is never "No Data": its message was a toast. */}
      {failed ? <RetryButton onRetry={onRetry} /> : <CustomNoData />}
    </div>
  );
}

/**
 * Stable React keys for the placeholder rows: orders use all five, returns the first four.
 */
const PLACEHOLDER_KEYS = ['p1', 'p2', 'p3', 'p4', 'p5'];

function OrderList({ bloc, state }: { bloc: MyBusinessBloc; state: MyBusinessState }) {
  const navigator = useNavigator();
  const status = state.merchantOrdersStatus;
  // Without params the bloc repeats its stored query, so a refresh keeps the status, dates and
  // search text.
  const refresh = () => bloc.add(new GetMerchantOrdersEvent(true));
  const open = (id: number, reference: string) => {
    // Looked up by name at the tap, so this module does not import the details screen; LazyPage
    // wraps it when it is pushed.
    const MerchantOrderDetailsScreen = lazyScreenOf('MerchantOrderDetailsScreen');
    void navigator.push(() => (
      <LazyPage>
        <MerchantOrderDetailsScreen orderId={id} fromHome={false} reference={reference} />
      </LazyPage>
    ));
  };

  let rows: ReactNode;
  // init counts as loading, so the first render shows placeholders and not the empty view. Rows
  // that are already there stay visible whatever the status is.
  if (state.ordersList.length === 0 && (status === 'init' || status === 'load')) {
    rows = PLACEHOLDER_KEYS.map((key) => (
      <div
        key={key}
        data-testid="order-placeholder"
        style={{ height: cssH(230), borderRadius: cssR(12), background: themeColors.shimmer }}
      />
    ));
  } else if (state.ordersList.length === 0) {
    rows = <EmptyWithRetry failed={status === 'fail'} onRetry={refresh} />;
  } else {
    // While more pages remain, a failure with rows on screen shows in the load-more row, not as a
    // full retry view. That row is keyed by the list length, so growing from 20 to 40 orders
    // mounts a fresh one for the next page.
    rows = (
      <>
        {state.ordersList.map((order) => {
          // The fallback is chosen once, so the card and the details screen show the same
          // reference.
          const reference = order.reference ?? '#0.0';
          return (
            <MerchantOrderCard
              key={order.id}
              id={order.id ?? 0}
              client={order.userId ?? 0}
              reference={reference}
              status={order.status ?? ''}
              commission={order.commissionAmount ?? '0.0'}
              price={order.total === undefined ? '' : String(order.total)}
              currency={order.currency ?? 'USD'}
              onDetails={() => open(order.id ?? 0, reference)}
            />
          );
        })}
        {!state.isEndPage && (
          <LoadMoreRow
            key={state.ordersList.length}
            failed={status === 'fail'}
            onLoad={() => bloc.add(new GetMerchantOrdersEvent(false))}
          />
        )}
      </>
    );
  }
  // The frame surrounds placeholders, empty view and rows alike, so a refresh is offered in each
  // case.
  return <ListFrame onRefresh={refresh}>{rows}</ListFrame>;
}

function ReturnList({ bloc, state }: { bloc: MyBusinessBloc; state: MyBusinessState }) {
  const status = state.merchantReturnOrdersStatus;
  const list = state.merchantReturnOrdersList;
  // The status is passed explicitly, unlike in OrderList, because a first page of returns stores
  // whatever it is given and would drop the filter. Reading bloc.state at the call gives the
  // latest one.
  const refresh = () => bloc.add(new GetMerchantReturnRequestEvent(true, bloc.state.returnsStatus));
  // One receipt at a time: a double tap sends it once.
  const receive = useCommand((id: number) => bloc.send(new ReceiveMerchantReturnOrderEvent(id)));

  let rows: ReactNode;
  if (list.length === 0 && (status === 'init' || status === 'load')) {
    rows = PLACEHOLDER_KEYS.slice(0, 4).map((key) => <Shimmer key={key} height={170} radius={12} />);
  } else if (list.length === 0) {
    rows = <EmptyWithRetry failed={status === 'fail'} onRetry={refresh} />;
  } else {
    // Confirming does not remove a row here: after a successful receipt the bloc reloads the list.
    // The next-page event needs no status, since later pages use the stored one.
    rows = (
      <>
        {list.map((request) => {
          // The item may be missing, which leaves picture, name and quantity blank. Only an
          // undefined quantity is blanked, so 0 still shows as "0".
          const item = request.orderMerchantItem;
          return (
            <MerchantReturnOrderCard
              key={request.id}
              picture={item?.itemImage ?? ''}
              name={item?.itemName ?? ''}
              quantity={item?.quantity === undefined ? '' : String(item.quantity)}
              amount={request.amount ?? ''}
              status={request.status}
              currency={request.currency ?? 'USD'}
              requestId={request.id ?? 0}
              orderId={request.order?.id ?? 0}
              reason={request.reason ?? ''}
              onConfirm={() => receive.press(request.id ?? 0)}
            />
          );
        })}
        {!state.isReturnsEndPage && (
          <LoadMoreRow
            key={list.length}
            failed={status === 'fail'}
            onLoad={() => bloc.add(new GetMerchantReturnRequestEvent(false))}
          />
        )}
      </>
    );
  }
  return <ListFrame onRefresh={refresh}>{rows}</ListFrame>;
}
