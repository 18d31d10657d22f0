import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { PAGE_SIZE } from '../../../../core/state/page_size';
import { Bloc, type Emitter } from '../../../../platform/bloc';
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

/** The customer's return requests of one status at a time, page by page. */
export class UserReturnedOrdersBloc extends Bloc<UserReturnedOrdersEvent, UserReturnedOrdersState> {
  private readonly usecase: GetUserReturnedOrdersUsecase;

  constructor(usecase = new GetUserReturnedOrdersUsecase(new UserReturnedOrdersRepoImp())) {
    super(new UserReturnedOrdersState());
    this.usecase = usecase;
    this.on(GetUserReturnedOrdersEvent, this.mapGetUserReturnedOrders, droppableProMax());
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

  private async mapGetUserReturnedOrders(
    event: GetUserReturnedOrdersEvent,
    emit: Emitter<UserReturnedOrdersState>,
  ): Promise<void> {
    const currentStatus = event.status;
    const first = event.reload || this.state.status === UserReturnedOrdersStatus.init;
    if (!first && this.state.isEndPage) return;
    if (first) this.add(new ResetAllValues());
    emit(this.state.copyWith(UserReturnedOrdersStatus.load, { currentStatus }));
    const page = first ? 1 : Math.floor(this.state.userReturnedOrdersList.length / PAGE_SIZE) + 1;
    const result = await this.usecase.call(new UserReturnedOrdersParam(page, currentStatus), emit.signal);
    if (result.isLeft()) {
      emit(
        this.state.copyWith(UserReturnedOrdersStatus.fail, {
          messageError: result.value.message,
          currentStatus,
        }),
      );
      return;
    }
    const data = result.value.data;
    emit(
      this.state.copyWith(UserReturnedOrdersStatus.succ, {
        userReturnedOrdersList: first ? data : [...this.state.userReturnedOrdersList, ...data],
        isEndPage: data.length < PAGE_SIZE,
        currentStatus,
      }),
    );
  }
}
