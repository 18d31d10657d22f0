/*
 * Turns the events of the merchant's order screens into one shared, frozen state. Both paged lists
 * go through loadPage, which reads and patches that state through an adapter, while the query or
 * status set by a first page stays in the state for the pages after it. Opening an order copies
 * its item statuses into a decision list, which accept and reject events edit locally until a
 * separate event sends it. A command that succeeds queues reload events, so the affected data is
 * fetched again rather than patched by hand.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { loadPage, type PagedList, statusNames } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { MerchantOrderModel } from '../../data/models/merchant_orders_model';
import type { MerchantReturnOrderModel } from '../../data/models/merchant_return_orders_model';
import {
  ChangeMerchantOrderItemBody,
  ChangeMerchantOrderItemUsecase,
} from '../../domain/usecases/change_merchant_order_item_usecase';
import {
  GetMerchantOrderDetailsUsecase,
  MerchantOrderDetailsParams,
} from '../../domain/usecases/get_merchant_order_details_usecase';
import {
  GetMerchantOrdersUseCase,
  MerchantOrdersParams,
  type MerchantOrdersQuery,
} from '../../domain/usecases/get_merchant_orders_usecase';
import {
  GetMerchantReturnRequestUsecase,
  MerchantReturnRequestParams,
} from '../../domain/usecases/get_merchant_return_request_usecase';
import {
  ReceiveMerchantReturnOrderBody,
  ReceiveMerchantReturnOrderUsecase,
} from '../../domain/usecases/receive_merchant_return_order_usecase';
import {
  AcceptOrRejectEvent,
  ChangeMerchantOrderItemStatusEvent,
  ChangeOrderStatusEvent,
  ChooseTypeEvent,
  GetMerchantOrderDetailsEvent,
  GetMerchantOrdersEvent,
  GetMerchantReturnRequestEvent,
  type MyBusinessEvent,
  MyBusinessFilterViewEvent,
  ReceiveMerchantReturnOrderEvent,
} from './my_business_event';
import {
  ChangeMerchantOrderItemStatus,
  MerchantOrderDetailsStatus,
  MerchantOrdersStatus,
  MyBusinessState,
  ReceiveMerchantReturnOrderStatus,
} from './my_business_state';

export * from './my_business_event';
export * from './my_business_state';

export const ACCEPT = 'ready_for_delivery';
export const REJECT = 'rejected';

/** "all" asks for every status, so it is not sent. */
function requestQuery({ status, ...rest }: MerchantOrdersQuery): MerchantOrdersQuery {
  // The query is copied, so the stored one still says "all": { status: 'all', orderId: '12' } goes
  // out with orderId '12' and status undefined.
  return { ...rest, status: status === 'all' ? undefined : status };
}

/**
 * One converter serves both lists, since the orders and returns statuses are the same constant
 * object in the state module.
 */
const names = statusNames(MerchantOrdersStatus);

/**
 * Tells loadPage where the orders live in the state. List, status and end flag are separate from
 * those of the returns, while messageError is shared.
 */
const orders: PagedList<MyBusinessState, MerchantOrderModel> = {
  list: (s) => s.ordersList,
  status: (s) => names.toList(s.merchantOrdersStatus),
  isEnd: (s) => s.isEndPage,
  // copyWith skips undefined values, so a patch without a list or end flag keeps the present ones.
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      ordersList: list,
      merchantOrdersStatus: names.fromList(status),
      isEndPage: isEnd,
      messageError,
    }),
};

const returns: PagedList<MyBusinessState, MerchantReturnOrderModel> = {
  list: (s) => s.merchantReturnOrdersList,
  status: (s) => names.toList(s.merchantReturnOrdersStatus),
  isEnd: (s) => s.isReturnsEndPage,
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith({
      merchantReturnOrdersList: list,
      merchantReturnOrdersStatus: names.fromList(status),
      isReturnsEndPage: isEnd,
      messageError,
    }),
};

/** A command's outcome (a reply that said `success: false` arrives as a failure). */
function commandOutcome(model: GeneralModel): { ok: boolean; message: string } {
  // A missing message becomes "" because copyWith would skip undefined and leave an older message
  // in the state.
  return { ok: true, message: model.message ?? '' };
}

/** The merchant's orders, the open order with its decisions, and the return requests. */
export class MyBusinessBloc extends Bloc<MyBusinessEvent, MyBusinessState> {
  private readonly getMerchantOrdersUseCase = new GetMerchantOrdersUseCase();
  private readonly getMerchantOrderDetailsUsecase = new GetMerchantOrderDetailsUsecase();
  private readonly changeMerchantOrderItemUsecase = new ChangeMerchantOrderItemUsecase();
  private readonly getMerchantReturnRequestUsecase = new GetMerchantReturnRequestUsecase();
  private readonly receiveMerchantReturnOrderUsecase = new ReceiveMerchantReturnOrderUsecase();

  constructor() {
    super(new MyBusinessState());
    // Only the two list loads pass a transformer; the two commands guard themselves by checking
    // the state for load.
    this.on(GetMerchantOrdersEvent, this.onGetOrders, droppableProMax());
    this.on(GetMerchantOrderDetailsEvent, this.onGetOrderDetails);
    this.on(MyBusinessFilterViewEvent, (_event, emit) =>
      emit(this.state.copyWith({ showFilters: !this.state.showFilters })),
    );
    // Changing the view clears the outcome of earlier commands. An event without a taskType keeps
    // the last one.
    this.on(ChooseTypeEvent, (event, emit) =>
      emit(
        this.state.copyWith({
          changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
          receiveMerchantReturnOrderStatus: ReceiveMerchantReturnOrderStatus.init,
          type: event.type,
          taskType: event.taskType,
        }),
      ),
    );
    this.on(AcceptOrRejectEvent, this.onAcceptOrReject);
    this.on(ChangeOrderStatusEvent, this.onChangeOrderStatus);
    this.on(ChangeMerchantOrderItemStatusEvent, this.onSendDecisions);
    this.on(ReceiveMerchantReturnOrderEvent, this.onReceiveReturn);
    this.on(GetMerchantReturnRequestEvent, this.onGetReturns, droppableProMax());
  }

  /**
   * The query travels through the state: onStart stores the event's params on a first page and
   * fetch reads them back, so they must be stored before fetch runs.
   */
  private onGetOrders(event: GetMerchantOrdersEvent, emit: Emitter<MyBusinessState>): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: orders,
      reload: event.reload,
      emit,
      // Every later page asks with the query its first page was asked with.
      fetch: (page) =>
        this.getMerchantOrdersUseCase.call(
          new MerchantOrdersParams({ ...requestQuery(this.state.ordersQuery), page }),
          emit.signal,
        ),
      // Params replace the whole stored query instead of merging with it, so a search's orderId is
      // gone once a query without one arrives. A first page without params keeps the stored query.
      onStart: (state, first) =>
        first
          ? state.copyWith({
              ordersQuery: event.params ?? state.ordersQuery,
              changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
            })
          : state,
    });
  }

  /**
   * Unlike onGetOrders, a first page takes event.status as it is, undefined included. A caller
   * that wants to keep the present filter has to pass it again.
   */
  private onGetReturns(event: GetMerchantReturnRequestEvent, emit: Emitter<MyBusinessState>): Promise<void> {
    return loadPage({
      state: () => this.state,
      where: returns,
      reload: event.reload,
      emit,
      fetch: (page) =>
        this.getMerchantReturnRequestUsecase.call(
          new MerchantReturnRequestParams(page, this.state.returnsStatus),
          emit.signal,
        ),
      onStart: (state, first) =>
        first
          ? // Built whole: copyWith cannot set the status back to "none sent".
            new MyBusinessState({
              ...state,
              returnsStatus: event.status,
              receiveMerchantReturnOrderStatus: ReceiveMerchantReturnOrderStatus.init,
            })
          : state,
    });
  }

  private async onGetOrderDetails(
    event: GetMerchantOrderDetailsEvent,
    emit: Emitter<MyBusinessState>,
  ): Promise<void> {
    // openOrderId is set before the request so that the check after the await can tell which order
    // was opened last. The previous model and items stay in the state during the load.
    emit(
      this.state.copyWith({
        openOrderId: event.id,
        changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
        merchantOrderDetailsStatus: MerchantOrderDetailsStatus.load,
        messageError: '',
      }),
    );
    const result = await this.getMerchantOrderDetailsUsecase.call(
      new MerchantOrderDetailsParams(event.id),
      emit.signal,
    );
    // Another order was opened meanwhile: this reply is not the one shown.
    if (this.state.openOrderId !== event.id) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            merchantOrderDetailsStatus: MerchantOrderDetailsStatus.fail,
            messageError: failure.message,
          }),
        ),
      (model) => {
        // A reply without data or items counts as an order with no items, which empties the
        // decision list too.
        const items = model.data?.orderMerchantItems ?? [];
        // Decisions start from the statuses in the reply, one entry per item, so a reload
        // overwrites any that were not sent.
        emit(
          this.state.copyWith({
            merchantOrderDetailsModel: model,
            merchantOrderDetailsItems: items,
            orderItemsStatus: items.map((item) => ({ id: item.id, status: item.status })),
            merchantOrderDetailsStatus: MerchantOrderDetailsStatus.succ,
          }),
        );
      },
    );
  }

  private onAcceptOrReject(event: AcceptOrRejectEvent, emit: Emitter<MyBusinessState>): void {
    // The decisions being sent stay as they are until the reply.
    if (this.state.changeMerchantOrderItemStatus === ChangeMerchantOrderItemStatus.load) return;
    // With entries 7 and 8 pending, { isAll: false, id: 8, status: 'rejected' } changes 8 and
    // leaves 7; with isAll true both change and id is ignored. Changed entries are copies, so
    // earlier states keep their values.
    const orderItemsStatus = this.state.orderItemsStatus.map((entry) =>
      event.isAll || entry.id === event.id ? { ...entry, status: event.status } : entry,
    );
    // Back to init, because the outcome of the last send does not describe the edited list.
    emit(
      this.state.copyWith({
        changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
        isAll: event.isAll,
        orderItemsStatus,
      }),
    );
  }

  private onChangeOrderStatus(event: ChangeOrderStatusEvent, emit: Emitter<MyBusinessState>): void {
    // Empty dates clear the stored ones, since "" is a value to copyWith; undefined dates leave
    // them as they were.
    emit(
      this.state.copyWith({
        filterOrderStatus: event.status,
        dateFrom: event.dateFrom,
        dateTo: event.dateTo,
      }),
    );
    // An empty status becomes undefined, while "all" stays in the stored query and is removed by
    // requestQuery.
    this.add(
      new GetMerchantOrdersEvent(true, {
        status: event.status || undefined,
        dateFrom: event.dateFrom,
        dateTo: event.dateTo,
      }),
    );
  }

  private async onSendDecisions(
    event: ChangeMerchantOrderItemStatusEvent,
    emit: Emitter<MyBusinessState>,
  ): Promise<void> {
    if (this.state.changeMerchantOrderItemStatus === ChangeMerchantOrderItemStatus.load) return;
    // Emitted before the await, because the guard above and the one in onAcceptOrReject both look
    // for load.
    emit(this.state.copyWith({ changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.load }));
    // The whole list goes out, including entries the merchant never changed.
    const result = await this.changeMerchantOrderItemUsecase.call(
      new ChangeMerchantOrderItemBody(event.id, this.state.orderItemsStatus),
      emit.signal,
    );
    const outcome = result.fold((failure) => ({ ok: false, message: failure.message }), commandOutcome);
    if (!outcome.ok) {
      emit(
        this.state.copyWith({
          changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.fail,
          messageError: outcome.message,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.succ,
        messageError: outcome.message,
      }),
    );
    // succ is short-lived: loading the details sets the command status back to init, so a listener
    // has to react to the change itself.
    this.add(new GetMerchantOrderDetailsEvent(true, event.id));
    // From home the list goes back to pending orders; otherwise the current query is repeated,
    // with its filters and search.
    this.add(
      new GetMerchantOrdersEvent(true, event.fromHome ? { status: 'pending' } : this.state.ordersQuery),
    );
  }

  private async onReceiveReturn(
    event: ReceiveMerchantReturnOrderEvent,
    emit: Emitter<MyBusinessState>,
  ): Promise<void> {
    if (this.state.receiveMerchantReturnOrderStatus === ReceiveMerchantReturnOrderStatus.load) return;
    emit(this.state.copyWith({ receiveMerchantReturnOrderStatus: ReceiveMerchantReturnOrderStatus.load }));
    const result = await this.receiveMerchantReturnOrderUsecase.call(
      new ReceiveMerchantReturnOrderBody(event.id),
      emit.signal,
    );
    const outcome = result.fold((failure) => ({ ok: false, message: failure.message }), commandOutcome);
    // Either outcome ends load. A success message also goes into messageError, where the screen's
    // toast reads it.
    emit(
      this.state.copyWith({
        receiveMerchantReturnOrderStatus: outcome.ok
          ? ReceiveMerchantReturnOrderStatus.succ
          : ReceiveMerchantReturnOrderStatus.fail,
        messageError: outcome.message,
      }),
    );
    // The status is passed on because a first page without it would clear the filter. A failed
    // receipt triggers no reload.
    if (outcome.ok) this.add(new GetMerchantReturnRequestEvent(true, this.state.returnsStatus));
  }
}
