/*
 * Turns delivery-work events into successive frozen states. The list events share loadList, which
 * hands loadPage a ListKind telling where that list's rows, status, filter and end flag live in
 * the one state object. Detail and command events have their own handlers, which emit 'load',
 * await a use case, then emit 'succ' or 'fail' built on the state as it stands at that moment. Map
 * places are derived from the rows in the same patch that stores them. A confirmed merchant
 * collection also starts a receipt, made from the row found before the request was sent.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import type { Failure } from '../../../../core/error/failures';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { decodeJson, isJsonMap, type JsonMap } from '../../../../core/general_model/json_reader';
import { type ListStatus, loadPage } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { devLog } from '../../../../platform/log';
import type { Either } from '../../../../platform/result/either';
import type { DeliverymanReturnOrder } from '../../data/models/deliveryman_return_orders_model';
import type { InventoryUserOrderModel } from '../../data/models/inventory_user_orders_model';
import type { MerchantInventoryOrderModel } from '../../data/models/merchant_inventory_orders_model';
import { noReceiptWriter, type ReceiptWriter } from '../../domain/receipt_writer';
import {
  ChangeInventoryUserOrderBody,
  ChangeInventoryUserOrderStatusUsecase,
} from '../../domain/usecases/change_inventory_user_order_status_usecase';
import {
  ChangeMerchantInventoryOrderBody,
  ChangeMerchantInventoryOrderStatusUsecase,
} from '../../domain/usecases/change_merchant_inventory_order_status_usecase';
import {
  DeliverymayReturnOrdersParams,
  GetDeliverymayReturnOrdersUseCase,
} from '../../domain/usecases/get_deliverymay_return_orders_use_case';
import {
  GetInventoryUserOrderDetailsParam,
  GetInventoryUserOrderDetailsUsecase,
} from '../../domain/usecases/get_inventory_user_order_details_usecase';
import {
  GetInventoryUserOrdersUsecase,
  InventoryUserOrdersParams,
} from '../../domain/usecases/get_inventory_user_orders_usecase';
import {
  GetMerchantInventoryOrderDetailsUseCase,
  MerchantInventoryOrderDetailsParam,
} from '../../domain/usecases/get_merchant_inventory_order_details_use_case';
import {
  GetMerchantInventoryOrdersUsecase,
  MerchantInventoryOrdersParams,
} from '../../domain/usecases/get_merchant_inventory_orders_usecase';
import { PickupReturnBody, PickupReturnUseCase } from '../../domain/usecases/pickup_return_use_case';
import {
  ChangeInventoryUserOrderStatusEvent,
  ChangeMerchantInventoryOrderStatusEvent,
  ChoseOrdersTypeEvent,
  type DeliverymanOrderEvent,
  DeliverymanReturnOrdersEvent,
  GetInventoryUserOrderDetailsEvent,
  GetMerchantInventoryOrderDetailsEvent,
  InventoryUserOrdersEvent,
  MerchantInventoryOrdersEvent,
  PickupReturnEvent,
  ResetAllValuesEvent,
  SelectInventoryUserOrderStatusEvent,
  SelectMerchantInventoryOrderStatusEvent,
  SelectReturnOrderStatusEvent,
} from './deliveryman_order_event';
import {
  type DeliverymanOrderFields,
  DeliverymanOrderState,
  type LocationPair,
} from './deliveryman_order_state';

export * from './deliveryman_order_event';
export * from './deliveryman_order_state';

/**
 * Accepts an optional sign and plain decimals such as "31.5", "-7", "12." and ".5"; an exponent, a
 * hex form, a comma or an empty text does not match.
 */
const COORDINATE = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;

/** A coordinate text as a number; absent or not a plain decimal number gives 0. */
export function coordinate(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  // The pattern is tested first because Number alone takes more: "1e3" would give 1000 and "0x10"
  // 16, where both give 0 here.
  return COORDINATE.test(trimmed) ? Number(trimmed) : 0;
}

/** Both texts are plain decimal numbers: the work has a place on the map. */
export function hasPlace(lat: string | undefined, lng: string | undefined): boolean {
  // Tells a real "0" from the 0 that coordinate falls back to, which the number alone cannot show.
  // One bad half is enough to make this false.
  return COORDINATE.test(lat?.trim() ?? '') && COORDINATE.test(lng?.trim() ?? '');
}

/**
 * Each half falls back on its own, so "31.5" with an absent longitude gives [31.5, 0]. A pair
 * comes out for every row, which keeps the places in step with the rows.
 */
const pair = (lat: string | undefined, lng: string | undefined): LocationPair => [
  coordinate(lat),
  coordinate(lng),
];

/**
 * X goes in the latitude slot and Y in the longitude slot, the order LocationPair sets.
 */
const userPair = (o: InventoryUserOrderModel) => pair(o.locationMapX, o.locationMapY);
const merchantPair = (o: MerchantInventoryOrderModel) =>
  pair(o.merchant.location.lat, o.merchant.location.lng);
const returnUserPair = (r: DeliverymanReturnOrder) => pair(r.userMapX, r.userMapY);
const returnMerchantPair = (r: DeliverymanReturnOrder) => pair(r.merchantMapX, r.merchantMapY);

/**
 * These two statuses decide which sub-list a return goes to; the match is exact, so a different
 * spelling or case lands in neither.
 */
const TO_COLLECT = 'pickup_assigned';
const TO_HAND_BACK = 'return_assigned';

/** A command's outcome (a reply that said `success: false` arrives as a failure). */
function commandOutcome(result: Either<Failure, GeneralModel>): { ok: boolean; message: string } {
  // Left is the failure side. Success carries an empty message, so callers test `ok` and not the
  // text.
  return result.isLeft() ? { ok: false, message: result.value.message } : { ok: true, message: '' };
}

/** One of the three paged lists, as the shared load below sees it. */
interface ListKind<T> {
  /**
   * Typed as a plain string here; loadList narrows it to ListStatus when it hands it to loadPage.
   */
  statusOf(state: DeliverymanOrderState): string;
  listOf(state: DeliverymanOrderState): readonly T[];
  /** The list's own end-of-list flag. */
  endKey: 'inventoryUserOrdersEndPage' | 'merchantInventoryOrdersEndPage' | 'deliverymanReturnOrdersEndPage';
  /** The status the list was last asked for. */
  filterKey: 'inventoryUserOrdersFilter' | 'merchantInventoryOrdersFilter' | 'deliverymanReturnOrdersFilter';
  /**
   * A status of undefined reaches this as it is, and each kind decides what to send for it.
   */
  fetch(
    page: number,
    status: string | undefined,
    signal: AbortSignal,
  ): Promise<Either<Failure, { data: T[] }>>;
  /** Fields of every start and reply (the steps' statuses put back). */
  common: Partial<DeliverymanOrderFields>;
  /** Further fields set when a first page starts, given the state before it. */
  firstPageStart(before: DeliverymanOrderState): Partial<DeliverymanOrderFields>;
  /** The list as loaded so far, with its places (and sub-lists) drawn from it. */
  withRows(rows: readonly T[]): Partial<DeliverymanOrderFields>;
  withStatus(status: ListStatus): Partial<DeliverymanOrderFields>;
  /** Told a first page's rows when they arrive. */
  onFirstPage?(data: readonly T[]): void;
  /** Further fields set when a first page failed. */
  firstPageFailure?: Partial<DeliverymanOrderFields>;
}

/**
 * Spread into `common` by all three kinds, so a confirmation's 'succ' or 'fail' is cleared when a
 * list load starts and again when it settles.
 */
const stepsBack: Partial<DeliverymanOrderFields> = {
  changeInventoryUserOrderStatus: 'init',
  changeMerchantInventoryOrderStatus: 'init',
};

/**
 * All the work of a delivery person: the three paged lists, the open customer order and
 * sub-order, the three confirmations, and the places of the listed work.
 */
export class DeliverymanOrderBloc extends Bloc<DeliverymanOrderEvent, DeliverymanOrderState> {
  /**
   * The use cases are built here without arguments; only the receipt writer can be passed in from
   * outside.
   */
  private readonly getInventoryUserOrdersUsecase = new GetInventoryUserOrdersUsecase();
  private readonly changeInventoryUserOrderStatusUsecase = new ChangeInventoryUserOrderStatusUsecase();
  private readonly getInventoryUserOrderDetailsUsecase = new GetInventoryUserOrderDetailsUsecase();
  private readonly getMerchantInventoryOrdersUsecase = new GetMerchantInventoryOrdersUsecase();
  private readonly changeMerchantInventoryOrderStatusUsecase =
    new ChangeMerchantInventoryOrderStatusUsecase();
  private readonly getMerchantInventoryOrderDetailsUseCase = new GetMerchantInventoryOrderDetailsUseCase();
  private readonly getDeliverymayReturnOrdersUseCase = new GetDeliverymayReturnOrdersUseCase();
  private readonly pickupReturnUseCase = new PickupReturnUseCase();

  /**
   * With no argument the imported noReceiptWriter is used, so writeReceipt can call the writer
   * without a null check.
   */
  constructor(private readonly receiptWriter: ReceiptWriter = noReceiptWriter) {
    super(new DeliverymanOrderState());
    // Only the status is taken from the params; the page number comes from loadPage through the
    // kind's fetch. The kinds are fields declared further down, but field initialisers run right
    // after super(), so they exist by now.
    this.on(
      InventoryUserOrdersEvent,
      (e, emit) => this.loadList(this.userOrders, e.reload, e.params.status, emit),
      droppableProMax(),
    );
    this.on(ChangeInventoryUserOrderStatusEvent, this._mapChangeInventoryUserOrderStatus);
    // Choosing a status sends nothing. The undefined below relies on copyWith dropping undefined
    // fields: a step at 'load' stays there, while one at 'fail' or 'succ' goes back to 'init'.
    this.on(SelectInventoryUserOrderStatusEvent, (e, emit) =>
      emit(
        this.state.copyWith({
          inventoryUserStatusSelected: e.status,
          // A delivery still running stays so, or a second "Yes" would send another.
          changeInventoryUserOrderStatus:
            this.state.changeInventoryUserOrderStatus === 'load' ? undefined : 'init',
          messageError: '',
        }),
      ),
    );
    this.on(GetInventoryUserOrderDetailsEvent, this._mapGetInventoryUserOrderDetails, droppableProMax());
    this.on(
      MerchantInventoryOrdersEvent,
      (e, emit) => this.loadList(this.merchantOrders, e.reload, e.params.status, emit),
      droppableProMax(),
    );
    this.on(
      GetMerchantInventoryOrderDetailsEvent,
      this._mapGetMerchantInventoryOrderDetails,
      droppableProMax(),
    );
    this.on(ChangeMerchantInventoryOrderStatusEvent, this._mapChangeMerchantInventoryOrderStatus);
    this.on(SelectMerchantInventoryOrderStatusEvent, () => {});
    // Switches the kind of work shown (1, 2 or 3) and clears the message; it starts no load
    // itself.
    this.on(ChoseOrdersTypeEvent, (e, emit) =>
      emit(this.state.copyWith({ ordersType: e.type, messageError: '' })),
    );
    this.on(
      DeliverymanReturnOrdersEvent,
      (e, emit) => this.loadList(this.returnOrders, e.reload, e.params.status, emit),
      droppableProMax(),
    );
    this.on(PickupReturnEvent, this._mapPickupReturn);
    this.on(SelectReturnOrderStatusEvent, () => {});
    // Builds a fresh state instead of using copyWith, which would keep each field not named.
    // Whatever is not carried over below returns to its initial value: ordersType to 1, for
    // example, and the three filters to their starting statuses.
    this.on(ResetAllValuesEvent, (_e, emit) => {
      const s = this.state;
      emit(
        new DeliverymanOrderState({
          inventoryUserOrderDetailsModel: s.inventoryUserOrderDetailsModel,
          merchantInventoryOrderDetailsModel: s.merchantInventoryOrderDetailsModel,
          returnUserOrdersList: s.returnUserOrdersList,
          returnMerchantOrdersList: s.returnMerchantOrdersList,
        }),
      );
    });
  }

  /**
   * The functions of a kind take the state as an argument and hold none, so one kind object serves
   * every load of its list.
   */
  private readonly userOrders: ListKind<InventoryUserOrderModel> = {
    statusOf: (s) => s.inventoryUserOrdersStatus,
    listOf: (s) => s.inventoryUserOrderList,
    endKey: 'inventoryUserOrdersEndPage',
    filterKey: 'inventoryUserOrdersFilter',
    // A missing status is sent as an empty string, the same value loadList stores as the filter.
    fetch: (page, status, signal) =>
      this.getInventoryUserOrdersUsecase.call(new InventoryUserOrdersParams(page, status ?? ''), signal),
    common: { ...stepsBack, pickupReturnStatus: 'init' },
    firstPageStart: () => ({}),
    // Rows and places are set together, so place i belongs to row i. They are rebuilt from the
    // whole list handed in, not just the new page.
    withRows: (rows) => ({
      inventoryUserOrderList: rows,
      inventoryUserlocations: rows.map(userPair),
    }),
    withStatus: (status) => ({ inventoryUserOrdersStatus: status }),
  };

  /**
   * Unlike the other two kinds, `common` here leaves out pickupReturnStatus, so loading sub-orders
   * does not disturb the outcome of a return pickup.
   */
  private readonly merchantOrders: ListKind<MerchantInventoryOrderModel> = {
    statusOf: (s) => s.merchantInventoryOrdersStatus,
    listOf: (s) => s.merchantInventoryOrderList,
    endKey: 'merchantInventoryOrdersEndPage',
    filterKey: 'merchantInventoryOrdersFilter',
    fetch: (page, status, signal) =>
      this.getMerchantInventoryOrdersUsecase.call(
        new MerchantInventoryOrdersParams(page, status ?? ''),
        signal,
      ),
    common: stepsBack,
    firstPageStart: () => ({}),
    onFirstPage: (data) => {
      // Logging only; the rows reach the state through withRows.
      for (const o of data) devLog(`====>${o.merchant.address ?? 'Not found'}`);
    },
    // Keeps merchantlocations index for index with the sub-orders, as the customer list does with
    // its own places.
    withRows: (rows) => ({
      merchantInventoryOrderList: rows,
      merchantlocations: rows.map(merchantPair),
    }),
    withStatus: (status) => ({ merchantInventoryOrdersStatus: status }),
  };

  /**
   * The one kind with sub-lists. Its first page also touches another list:
   * merchantInventoryOrdersStatus goes to 'init' when that page starts, and again if it fails.
   */
  private readonly returnOrders: ListKind<DeliverymanReturnOrder> = {
    statusOf: (s) => s.getDeliverymanReturnOrdersStatus,
    listOf: (s) => s.deliverymanReturnOrdersList,
    endKey: 'deliverymanReturnOrdersEndPage',
    filterKey: 'deliverymanReturnOrdersFilter',
    // The status goes on as it is, undefined included, because leaving it out asks for returns of
    // every status.
    fetch: (page, status, signal) =>
      this.getDeliverymayReturnOrdersUseCase.call(new DeliverymayReturnOrdersParams(page, status), signal),
    common: { ...stepsBack, pickupReturnStatus: 'init' },
    // The two sub-lists keep their rows until the reply replaces them.
    firstPageStart: (before) => ({
      returnUserOrdersList: before.returnUserOrdersList,
      returnMerchantOrdersList: before.returnMerchantOrdersList,
      merchantInventoryOrdersStatus: 'init',
    }),
    firstPageFailure: { merchantInventoryOrdersStatus: 'init' },
    // The full list keeps each row, while the sub-lists are filtered from it afresh. Three rows
    // with 'pickup_assigned', 'return_assigned' and some other status give one row in each
    // sub-list and three in the full list.
    withRows: (rows) => {
      // The places are mapped from the filtered rows, not from `rows`, so their indexes match the
      // sub-list they belong to.
      const toCollect = rows.filter((r) => r.status === TO_COLLECT);
      const toHandBack = rows.filter((r) => r.status === TO_HAND_BACK);
      return {
        deliverymanReturnOrdersList: rows,
        returnUserOrdersList: toCollect,
        returnUserlocations: toCollect.map(returnUserPair),
        returnMerchantOrdersList: toHandBack,
        returnMerchantlocations: toHandBack.map(returnMerchantPair),
      };
    },
    withStatus: (status) => ({ getDeliverymanReturnOrdersStatus: status }),
  };

  /** Each list pages by the shared rule; what goes with it (places, sub-lists, steps) is the kind's. */
  private loadList<T>(
    kind: ListKind<T>,
    reload: boolean,
    status: string | undefined,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // Taken before loadPage can emit anything. A patch with an empty list would empty the returns'
    // sub-lists through withRows, and firstPageStart needs the earlier rows to put them back.
    const before = this.state;
    // loadPage works only through the callbacks below, so it needs no knowledge of this state's
    // field names. The state is passed as a function because it may change while a page is being
    // fetched.
    return loadPage({
      state: () => this.state,
      where: {
        list: kind.listOf,
        // The cast holds because each kind returns one of the four request statuses.
        status: (s) => kind.statusOf(s) as ListStatus,
        isEnd: (s) => s[kind.endKey],
        // An undefined part means "leave as it is". The test is against undefined and not
        // falsiness, since an empty list and an end flag of false must both be written.
        // messageError needs no test, as copyWith skips undefined itself.
        patch: (s, { list, status, isEnd, messageError }) =>
          s.copyWith({
            ...(list === undefined ? {} : kind.withRows(list)),
            ...(status === undefined ? {} : kind.withStatus(status)),
            ...(isEnd === undefined ? {} : { [kind.endKey]: isEnd }),
            messageError,
          }),
      },
      reload,
      emit,
      // The status is fixed by the event, so it stays the same for the whole load even if another
      // chip is chosen meanwhile.
      fetch: (page) => kind.fetch(page, status, emit.signal),
      onPage: (s, reply, firstPage) => {
        // Only a first page is announced, and only the merchant kind listens. The state is
        // returned untouched, since the rows are stored by `patch`.
        if (firstPage) kind.onFirstPage?.(reply.data);
        return s;
      },
      // The status goes with the load's start only: a reply that comes late, of this list or
      // another, must not change what any list is filtered by. A returns load without a status
      // leaves `currentStatus` as it was.
      onStart: (s, firstPage) =>
        s.copyWith({
          ...kind.common,
          ...(status === undefined ? {} : { currentStatus: status }),
          [kind.filterKey]: status ?? '',
          ...(firstPage ? kind.firstPageStart(before) : {}),
        }),
      // Puts the steps back once more, because a confirmation may have ended while the page was
      // loading. Spreading an absent firstPageFailure adds nothing, so only the returns kind has
      // an extra effect here.
      onSettled: (s, { firstPage, failed }) =>
        s.copyWith({ ...kind.common, ...(firstPage && failed ? kind.firstPageFailure : {}) }),
    });
  }

  private async _mapGetInventoryUserOrderDetails(
    event: GetInventoryUserOrderDetailsEvent,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // Empties the items at once, so the previous order's items do not stand under the new one. The
    // earlier details model stays until a reply replaces it, as copyWith cannot set it to absent.
    emit(
      this.state.copyWith({
        getInventoryUserOrderDetailsStatus: 'load',
        userOrderDetailsItems: [],
        messageError: '',
      }),
    );
    const result = await this.getInventoryUserOrderDetailsUsecase.call(
      new GetInventoryUserOrderDetailsParam(event.id),
      emit.signal,
    );
    // Both branches read this.state again after the wait, so changes made meanwhile by other
    // handlers are kept. On success the sub-orders' items are joined in order: two sub-orders with
    // 2 and 3 items give a list of 5, and a reply without data gives an empty one.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            getInventoryUserOrderDetailsStatus: 'fail',
            userOrderDetailsItems: [],
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            getInventoryUserOrderDetailsStatus: 'succ',
            inventoryUserOrderDetailsModel: model,
            userOrderDetailsItems: (model.data?.orderMerchants ?? []).flatMap((m) => m.orderMerchantItems),
          }),
        ),
    );
  }

  private async _mapGetMerchantInventoryOrderDetails(
    event: GetMerchantInventoryOrderDetailsEvent,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // Same opening step as for a customer order: the items are cleared, the old model stays until
    // a new one arrives.
    emit(
      this.state.copyWith({
        getMerchantInventoryOrderDetailsStatus: 'load',
        merchantOrderDetailsItems: [],
        messageError: '',
      }),
    );
    const result = await this.getMerchantInventoryOrderDetailsUseCase.call(
      new MerchantInventoryOrderDetailsParam(event.id),
      emit.signal,
    );
    // A sub-order has a single list of items, so nothing is joined here; absent data gives an
    // empty list.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            getMerchantInventoryOrderDetailsStatus: 'fail',
            merchantOrderDetailsItems: [],
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            getMerchantInventoryOrderDetailsStatus: 'succ',
            merchantInventoryOrderDetailsModel: model,
            merchantOrderDetailsItems: model.data?.orderMerchantItems ?? [],
          }),
        ),
    );
  }

  private async _mapChangeInventoryUserOrderStatus(
    event: ChangeInventoryUserOrderStatusEvent,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // Must come before the request: the status selection handler looks for this 'load' to know
    // that a delivery is still running.
    emit(this.state.copyWith({ changeInventoryUserOrderStatus: 'load', messageError: '' }));
    const outcome = commandOutcome(
      await this.changeInventoryUserOrderStatusUsecase.call(
        new ChangeInventoryUserOrderBody(event.id, event.status),
        emit.signal,
      ),
    );
    // Only the step and the message change. The order's row stays in the list as it was until the
    // list is loaded again.
    emit(
      outcome.ok
        ? this.state.copyWith({ changeInventoryUserOrderStatus: 'succ' })
        : this.state.copyWith({ changeInventoryUserOrderStatus: 'fail', messageError: outcome.message }),
    );
  }

  private async _mapChangeMerchantInventoryOrderStatus(
    event: ChangeMerchantInventoryOrderStatusEvent,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // The row as it was confirmed: the list may reload before the reply.
    const subOrder = this.state.merchantInventoryOrderList.find((o) => o.id === event.id);
    // Clears the message of an earlier failure, so the 'load' state carries none.
    emit(this.state.copyWith({ changeMerchantInventoryOrderStatus: 'load', messageError: '' }));
    const outcome = commandOutcome(
      await this.changeMerchantInventoryOrderStatusUsecase.call(
        new ChangeMerchantInventoryOrderBody(event.id, event.status),
        emit.signal,
      ),
    );
    // Leaves before the receipt, so a refused or failed change writes none.
    if (!outcome.ok) {
      emit(
        this.state.copyWith({ changeMerchantInventoryOrderStatus: 'fail', messageError: outcome.message }),
      );
      return;
    }
    // The receipt only for a collection that went through, once.
    if (subOrder) this.writeReceipt(subOrder);
    // Emitted without waiting for the receipt, which may still be in progress.
    emit(this.state.copyWith({ changeMerchantInventoryOrderStatus: 'succ' }));
  }

  /**
   * Joins the confirmed sub-order with the stored user record and starts the write. It returns
   * nothing to wait for, so the confirmation does not depend on how the write ends.
   */
  private writeReceipt(subOrder: MerchantInventoryOrderModel): void {
    const stored = GlobalFunctions.getUserInformation();
    let user: JsonMap = {};
    try {
      // No stored text counts as an empty record. Decoding stays inside the try so that broken
      // text cannot stop the receipt.
      const decoded = stored ? decodeJson(stored) : {};
      // JSON that is valid but not an object, such as a list, is ignored and `user` stays empty.
      if (isJsonMap(decoded)) user = decoded;
    } catch {
      // An unreadable record leaves the delivery person's lines empty.
    }
    // A rejected write is only logged; without the catch it would be an unhandled rejection, as
    // nobody awaits this promise.
    this.receiptWriter.write(subOrder, user).catch((error: unknown) => devLog(`Receipt error: ${error}`));
  }

  private async _mapPickupReturn(
    event: PickupReturnEvent,
    emit: Emitter<DeliverymanOrderState>,
  ): Promise<void> {
    // This step lasts until a load of customer orders or returns, or a full reset, puts it back to
    // 'init'.
    emit(this.state.copyWith({ pickupReturnStatus: 'load', messageError: '' }));
    const outcome = commandOutcome(
      await this.pickupReturnUseCase.call(new PickupReturnBody(event.id), emit.signal),
    );
    // The return stays in its sub-list even on 'succ'; the sub-lists change only when returns are
    // loaded again.
    emit(
      outcome.ok
        ? this.state.copyWith({ pickupReturnStatus: 'succ' })
        : this.state.copyWith({ pickupReturnStatus: 'fail', messageError: outcome.message }),
    );
  }
}
