import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import type { GeneralModel } from '../../../../core/general_model/general_model';
import { Bloc, type Emitter } from '../../../../platform/bloc';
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
  MerchantReturnOrdersStatus,
  MyBusinessState,
  ReceiveMerchantReturnOrderStatus,
} from './my_business_state';

export * from './my_business_event';
export * from './my_business_state';

const PAGE_SIZE = 10;

export const ACCEPT = 'ready_for_delivery';
export const REJECT = 'rejected';

/** "all" asks for every status, so it is not sent. */
function requestQuery({ status, ...rest }: MerchantOrdersQuery): MerchantOrdersQuery {
  return { ...rest, status: status === 'all' ? undefined : status };
}

const nextPage = (loaded: number) => Math.floor(loaded / PAGE_SIZE) + 1;

/** A command's outcome (a reply that said `success: false` arrives as a failure). */
function commandOutcome(model: GeneralModel): { ok: boolean; message: string } {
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
    this.on(GetMerchantOrdersEvent, this.onGetOrders, droppableProMax());
    this.on(GetMerchantOrderDetailsEvent, this.onGetOrderDetails);
    this.on(MyBusinessFilterViewEvent, (_event, emit) =>
      emit(this.state.copyWith({ showFilters: !this.state.showFilters })),
    );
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

  private async onGetOrders(event: GetMerchantOrdersEvent, emit: Emitter<MyBusinessState>): Promise<void> {
    const state = this.state;
    const firstPage = event.reload || state.merchantOrdersStatus === MerchantOrdersStatus.init;
    if (!firstPage && state.isEndPage) return;
    const query = firstPage ? (event.params ?? state.ordersQuery) : state.ordersQuery;
    const page = firstPage ? 1 : nextPage(state.ordersList.length);
    emit(
      firstPage
        ? state.copyWith({
            ordersList: [],
            ordersQuery: query,
            merchantOrdersStatus: MerchantOrdersStatus.load,
            changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
            isEndPage: false,
            messageError: '',
          })
        : state.copyWith({ merchantOrdersStatus: MerchantOrdersStatus.load }),
    );
    const result = await this.getMerchantOrdersUseCase.call(
      new MerchantOrdersParams({ ...requestQuery(query), page }),
      emit.signal,
    );
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            merchantOrdersStatus: MerchantOrdersStatus.fail,
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            ordersList: [...this.state.ordersList, ...model.data],
            merchantOrdersStatus: MerchantOrdersStatus.succ,
            isEndPage: model.data.length < PAGE_SIZE,
          }),
        ),
    );
  }

  private async onGetReturns(
    event: GetMerchantReturnRequestEvent,
    emit: Emitter<MyBusinessState>,
  ): Promise<void> {
    const state = this.state;
    const firstPage = event.reload || state.merchantReturnOrdersStatus === MerchantReturnOrdersStatus.init;
    if (!firstPage && state.isReturnsEndPage) return;
    const status = firstPage ? event.status : state.returnsStatus;
    const page = firstPage ? 1 : nextPage(state.merchantReturnOrdersList.length);
    emit(
      firstPage
        ? // Built whole: copyWith cannot set the status back to "none sent".
          new MyBusinessState({
            ...state,
            merchantReturnOrdersList: [],
            returnsStatus: status,
            merchantReturnOrdersStatus: MerchantReturnOrdersStatus.load,
            receiveMerchantReturnOrderStatus: ReceiveMerchantReturnOrderStatus.init,
            isReturnsEndPage: false,
            messageError: '',
          })
        : state.copyWith({ merchantReturnOrdersStatus: MerchantReturnOrdersStatus.load }),
    );
    const result = await this.getMerchantReturnRequestUsecase.call(
      new MerchantReturnRequestParams(page, status),
      emit.signal,
    );
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            merchantReturnOrdersStatus: MerchantReturnOrdersStatus.fail,
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            merchantReturnOrdersList: [...this.state.merchantReturnOrdersList, ...model.data],
            merchantReturnOrdersStatus: MerchantReturnOrdersStatus.succ,
            isReturnsEndPage: model.data.length < PAGE_SIZE,
          }),
        ),
    );
  }

  private async onGetOrderDetails(
    event: GetMerchantOrderDetailsEvent,
    emit: Emitter<MyBusinessState>,
  ): Promise<void> {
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
        const items = model.data?.orderMerchantItems ?? [];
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
    const orderItemsStatus = this.state.orderItemsStatus.map((entry) =>
      event.isAll || entry.id === event.id ? { ...entry, status: event.status } : entry,
    );
    emit(
      this.state.copyWith({
        changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.init,
        isAll: event.isAll,
        orderItemsStatus,
      }),
    );
  }

  private onChangeOrderStatus(event: ChangeOrderStatusEvent, emit: Emitter<MyBusinessState>): void {
    emit(
      this.state.copyWith({
        filterOrderStatus: event.status,
        dateFrom: event.dateFrom,
        dateTo: event.dateTo,
      }),
    );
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
    emit(this.state.copyWith({ changeMerchantOrderItemStatus: ChangeMerchantOrderItemStatus.load }));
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
    this.add(new GetMerchantOrderDetailsEvent(true, event.id));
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
    emit(
      this.state.copyWith({
        receiveMerchantReturnOrderStatus: outcome.ok
          ? ReceiveMerchantReturnOrderStatus.succ
          : ReceiveMerchantReturnOrderStatus.fail,
        messageError: outcome.message,
      }),
    );
    if (outcome.ok) this.add(new GetMerchantReturnRequestEvent(true, this.state.returnsStatus));
  }
}
