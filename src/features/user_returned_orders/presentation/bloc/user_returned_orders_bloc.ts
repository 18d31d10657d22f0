/*
 * Holds the list of returned orders for one status and extends it page by page. A load event goes
 * through the shared paging helper, which reads and patches this bloc's state through an adapter
 * and fetches by way of the use case. A reset event empties the list and puts the paging back to
 * its start.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { loadPage, type PagedList, statusNames } from '../../../../core/state/paged_list';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { UserReturnedOrderModel } from '../../data/user_returned_orders_model';
import { UserReturnedOrdersRepoImp } from '../../data/user_returned_orders_repo_imp';
import {
  GetUserReturnedOrdersUsecase,
  UserReturnedOrdersParam,
} from '../../domain/get_user_returned_orders_usecase';
import {
  GetUserReturnedOrdersEvent,
  ResetAllValues,
  type UserReturnedOrdersEvent,
} from './user_returned_orders_event';
import { UserReturnedOrdersState, UserReturnedOrdersStatus } from './user_returned_orders_state';

export * from './user_returned_orders_event';
export * from './user_returned_orders_state';

/**
 * Translates between this feature's status values and those of the paging helper, in both
 * directions.
 */
const names = statusNames(UserReturnedOrdersStatus);

const returns: PagedList<UserReturnedOrdersState, UserReturnedOrderModel> = {
  list: (s) => s.userReturnedOrdersList,
  status: (s) => names.toList(s.status),
  isEnd: (s) => s.isEndPage,
  // Where a paging status has no counterpart here, the current status is kept.
  patch: (s, { list, status, isEnd, messageError }) =>
    s.copyWith(names.fromList(status) ?? s.status, {
      userReturnedOrdersList: list,
      isEndPage: isEnd,
      messageError,
    }),
};

/** The customer's return requests of one status at a time, page by page. */
export class UserReturnedOrdersBloc extends Bloc<UserReturnedOrdersEvent, UserReturnedOrdersState> {
  private readonly usecase: GetUserReturnedOrdersUsecase;

  constructor(usecase = new GetUserReturnedOrdersUsecase(new UserReturnedOrdersRepoImp())) {
    super(new UserReturnedOrdersState());
    this.usecase = usecase;
    this.on(GetUserReturnedOrdersEvent, this.mapGetUserReturnedOrders, droppableProMax());
    // Also clears the end mark, since a list that had reached its last page would otherwise still
    // count as complete after being emptied.
    this.on(ResetAllValues, (_event: ResetAllValues, emit: Emitter<UserReturnedOrdersState>) =>
      emit(
        this.state.copyWith(UserReturnedOrdersStatus.init, {
          userReturnedOrdersList: [],
          isEndPage: false,
          messageError: '',
        }),
      ),
    );
  }

  private mapGetUserReturnedOrders(
    event: GetUserReturnedOrdersEvent,
    emit: Emitter<UserReturnedOrdersState>,
  ): Promise<void> {
    const { status } = event;
    return loadPage({
      // Passed as a function, so the helper can read the state as it is at that moment, even after
      // a request has been awaited.
      state: () => this.state,
      where: returns,
      reload: event.reload,
      emit,
      // The status comes from the event, and the emitter's signal goes down to the request so that
      // it can be aborted with the handler.
      fetch: (page) => this.usecase.call(new UserReturnedOrdersParam(page, status), emit.signal),
      // Records which status the list belongs to while leaving the load status as it is.
      onStart: (state) => state.copyWith(state.status, { currentStatus: status }),
    });
  }
}
