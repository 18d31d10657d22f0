/*
 * Holds the state behind the checkout and the customer's orders. Events that need the server go to
 * a handler that emits a load status, calls one request and then emits either the result or the
 * failure's message; choosing a city or an address works from the state or the local cache alone.
 * After an await the next state is built from this.state as it is then, so changes made meanwhile
 * by other handlers survive. The events and the state are exported again from here, so users of
 * the bloc need only this module.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { asFailure, ListStatus, loadOnce, loadPage, type PagedList } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { LocationModel } from '../../../locations';
import type { UserOrderModel } from '../../data/models/user_orders_model';
import { UserOrdersParams } from '../../domain/usecases/user_orders_params';
import type { UserOrdersRequests } from '../../domain/usecases/user_orders_requests';
import {
  AddOrderEvent,
  CancelOrderEvent,
  ChangeSelectedLocationEvent,
  CurrentCityEvent,
  GetCitiesEvent,
  GetUserLocationsInOrderEvent,
  GetUserOrderDetailsEvent,
  GetUserOrdersEvent,
  ResetAddOrderStatus,
  ReturnOrderEvent,
  type UserOrdersEvent,
} from './user_orders_event';
import { UserOrdersState } from './user_orders_state';

export * from './user_orders_event';
export * from './user_orders_state';

/** The paged orders list, each emit also keeping the filter it was asked with. */
function ordersList(filter: readonly string[]): PagedList<UserOrdersState, UserOrderModel> {
  // Tells loadPage where the orders list lives in the state: three readers and one writer. Because
  // patch stores the filter with each change, currentStatus belongs to the list that is shown or
  // being loaded.
  return {
    list: (s) => s.userOrdersList,
    status: (s) => s.userOrdersStatus,
    isEnd: (s) => s.isEndPage,
    patch: (s, { list, status, isEnd, messageError }) =>
      s.copyWith({
        userOrdersList: list,
        userOrdersStatus: status,
        isEndPage: isEnd,
        messageError,
        currentStatus: filter,
      }),
  };
}

/** The cached address book; a cache that does not read is none. */
function cachedLocations(): LocationModel[] {
  try {
    return GlobalFunctions.getUserLocations(LocationModel.fromJson);
  } catch {
    return [];
  }
}

/** The checkout's cities and addresses, placing an order, and the customer's orders and their details. */
export class UserOrdersBloc extends Bloc<UserOrdersEvent, UserOrdersState> {
  /**
   * Handlers await this inside the callback given to asFailure or loadPage, so a failed import
   * takes the same path as a failed request.
   */
  private readonly requests = loadOnce<UserOrdersRequests>(() =>
    import('../../domain/usecases/user_orders_requests').then((m) => m.userOrdersRequests()),
  );

  constructor() {
    super(new UserOrdersState());
    this.on(GetCitiesEvent, this.onGetCities, droppableProMax());
    this.on(CurrentCityEvent, this.onCurrentCity);
    this.on(AddOrderEvent, this.onAddOrder);
    // Only the status goes back to init; the rest of the state, messageError included, stays as it
    // was.
    this.on(ResetAddOrderStatus, (_event, emit) =>
      emit(this.state.copyWith({ addOrderStatus: ListStatus.init })),
    );
    this.on(GetUserOrdersEvent, this.onGetUserOrders, droppableProMax());
    this.on(GetUserOrderDetailsEvent, this.onGetUserOrderDetails, droppableProMax());
    this.on(GetUserLocationsInOrderEvent, this.onGetUserLocationsInOrder);
    this.on(ChangeSelectedLocationEvent, this.onChangeSelectedLocation);
    this.on(CancelOrderEvent, this.onCancelOrder);
    this.on(ReturnOrderEvent, this.onReturnOrder);
  }

  private async onGetCities(_event: GetCitiesEvent, emit: Emitter<UserOrdersState>): Promise<void> {
    // Loaded once per run; a failed load is asked for again the next time the checkout opens.
    const status = this.state.citiesStatus;
    // While a load is running or after one succeeded the event does nothing. The handler does not
    // read the event's reload flag, so that flag cannot force a loaded list to be fetched again
    // here.
    if (status !== ListStatus.init && status !== ListStatus.fail) return;
    // The chosen city is cleared along with the list, so cityId cannot point to a city that is no
    // longer in citiesList.
    emit(
      this.state.copyWith({
        citiesList: [],
        citiesStatus: ListStatus.load,
        cityName: '',
        cityId: -1,
        messageError: '',
      }),
    );
    const result = await asFailure(async () => (await this.requests()).cities(emit.signal));
    // The emitter may have been closed while the request was out; the late answer is then dropped.
    if (emit.isDone) return;
    emit(
      result.isLeft()
        ? this.state.copyWith({ citiesStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ citiesList: result.value.data, citiesStatus: ListStatus.succ }),
    );
  }

  private onCurrentCity(event: CurrentCityEvent, emit: Emitter<UserOrdersState>): void {
    // Names are compared exactly and the first match wins. With city 3 loaded under the given name
    // cityId becomes 3; an unknown name, or a list not loaded yet, gives -1.
    const city = this.state.citiesList.find((c) => c.name === event.cityName);
    emit(this.state.copyWith({ cityName: event.cityName, cityId: city?.id ?? -1 }));
  }

  private async onAddOrder(event: AddOrderEvent, emit: Emitter<UserOrdersState>): Promise<void> {
    emit(this.state.copyWith({ addOrderStatus: ListStatus.load }));
    const result = await asFailure(async () => (await this.requests()).addOrder(event.body, emit.signal));
    emit(
      result.isLeft()
        ? this.state.copyWith({ addOrderStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ addOrderStatus: ListStatus.succ }),
    );
  }

  private onGetUserOrders(event: GetUserOrdersEvent, emit: Emitter<UserOrdersState>): Promise<void> {
    // A missing filter becomes an empty list, which asks for orders of every status.
    const filter = event.params.status ?? [];
    return loadPage({
      state: () => this.state,
      where: ordersList(filter),
      reload: event.reload,
      emit,
      // The page number comes from loadPage, so the params are rebuilt with it and the page inside
      // event.params is ignored. The same filter goes into both the request and the state.
      fetch: async (page) => (await this.requests()).orders(new UserOrdersParams(page, filter), emit.signal),
    });
  }

  private async onGetUserOrderDetails(
    event: GetUserOrderDetailsEvent,
    emit: Emitter<UserOrdersState>,
  ): Promise<void> {
    // The previous order is removed before the request starts, so while order 6 loads, or if it
    // fails, no model or items of order 5 remain in the state.
    emit(
      new UserOrdersState({
        ...this.state,
        userOrderDetailsStatus: ListStatus.load,
        userOrderDetailsModel: undefined,
        userOrderDetailsItems: [],
        returnOrderStatus: ListStatus.init,
        cancelOrderStatus: ListStatus.init,
        messageError: '',
      }),
    );
    const result = await asFailure(async () => (await this.requests()).details(event.orderId, emit.signal));
    if (emit.isDone) return;
    // A cancel or return can change its status while the details are loading, so both are set back
    // to init again with the answer.
    const reset = { cancelOrderStatus: ListStatus.init, returnOrderStatus: ListStatus.init };
    if (result.isLeft()) {
      emit(
        this.state.copyWith({
          userOrderDetailsStatus: ListStatus.fail,
          messageError: result.value.message,
          ...reset,
        }),
      );
      return;
    }
    const model = result.value;
    emit(
      this.state.copyWith({
        userOrderDetailsModel: model,
        userOrderDetailsItems: (model.data?.orderMerchants ?? []).flatMap((m) => m.orderMerchantItems),
        userOrderDetailsStatus: ListStatus.succ,
        ...reset,
      }),
    );
  }

  private onGetUserLocationsInOrder(
    _event: GetUserLocationsInOrderEvent,
    emit: Emitter<UserOrdersState>,
  ): void {
    const locations = cachedLocations();
    // The first address whose isDefault is 1 is chosen, else the first in the list; an empty cache
    // leaves selectedLocation undefined.
    const chosen = locations.find((l) => l.isDefault === 1) ?? locations[0];
    emit(new UserOrdersState({ ...this.state, userLocations: locations, selectedLocation: chosen }));
  }

  private onChangeSelectedLocation(event: ChangeSelectedLocationEvent, emit: Emitter<UserOrdersState>): void {
    // Compared by id. With [1, 2] listed, choosing 9 gives [9, 1, 2], while choosing 2 leaves the
    // list alone. Only the state changes; this handler does not write to the cached address book.
    const listed = this.state.userLocations.some((l) => l.id === event.location.id);
    emit(
      this.state.copyWith({
        selectedLocation: event.location,
        userLocations: listed ? this.state.userLocations : [event.location, ...this.state.userLocations],
      }),
    );
  }

  /**
   * Success changes only the status. The open order's model and items stay as loaded, so a new
   * item status shows only after the details are asked for again.
   */
  private async onCancelOrder(event: CancelOrderEvent, emit: Emitter<UserOrdersState>): Promise<void> {
    emit(this.state.copyWith({ cancelOrderStatus: ListStatus.load, messageError: '' }));
    const result = await asFailure(async () =>
      (await this.requests()).cancel(event.orderId, event.orderItemId, emit.signal),
    );
    emit(
      result.isLeft()
        ? this.state.copyWith({ cancelOrderStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ cancelOrderStatus: ListStatus.succ }),
    );
  }

  /**
   * Runs like onCancelOrder but with a status of its own, so the two outcomes can be told apart
   * while sharing messageError.
   */
  private async onReturnOrder(event: ReturnOrderEvent, emit: Emitter<UserOrdersState>): Promise<void> {
    emit(this.state.copyWith({ returnOrderStatus: ListStatus.load, messageError: '' }));
    const result = await asFailure(async () =>
      (await this.requests()).returnOrder(event.orderId, event.orderItemId, event.reason, emit.signal),
    );
    emit(
      result.isLeft()
        ? this.state.copyWith({ returnOrderStatus: ListStatus.fail, messageError: result.value.message })
        : this.state.copyWith({ returnOrderStatus: ListStatus.succ }),
    );
  }
}
