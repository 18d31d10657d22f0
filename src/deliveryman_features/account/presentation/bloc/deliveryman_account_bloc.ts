/*
 * Loads the delivery person's account and publishes each stage as a new state. A load event goes
 * through the use case, whose Either ends in succ or fail, while a reset event sent by the load
 * itself puts the status back to init in between.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import type { EventWithReload } from '../../../../core/config/event_with_reload';
import { NoParams } from '../../../../core/general_model/use_case';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { DeliverymanAccountModel } from '../../data/models/deliveryman_account_model';
import { GetDeliverymanAccountUsecase } from '../../domain/usecases/get_deliveryman_account_usecase';

export abstract class DeliverymanAccountEvent {}

/** Every sender reloads, so a new load cancels one still running. */
export class GetDeliverymanAccountEvent extends DeliverymanAccountEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

/**
 * Clears the status and the error text but keeps the account already received.
 */
export class ResetAllValues extends DeliverymanAccountEvent {}

/**
 * A load passes through load, init, then succ or fail, so init does not prove that nothing is
 * running or loaded.
 */
export type DeliverymanAccountStatus = 'init' | 'load' | 'succ' | 'fail';

export class DeliverymanAccountState {
  constructor(
    readonly status: DeliverymanAccountStatus = 'init',
    /** The last account received; it stays through later loads and failures. */
    readonly deliverymanAccountModel: DeliverymanAccountModel | undefined = undefined,
    readonly messageError: string = '',
  ) {}

  /**
   * An omitted field keeps its old value, so the account cannot be cleared by passing undefined.
   * An empty messageError does replace the old one, because ?? falls back only on null or
   * undefined.
   */
  copyWith(
    status: DeliverymanAccountStatus,
    fields: { deliverymanAccountModel?: DeliverymanAccountModel; messageError?: string } = {},
  ): DeliverymanAccountState {
    return new DeliverymanAccountState(
      status,
      fields.deliverymanAccountModel ?? this.deliverymanAccountModel,
      fields.messageError ?? this.messageError,
    );
  }
}

/** The delivery person's account as the backend knows it. */
export class DeliverymanAccountBloc extends Bloc<DeliverymanAccountEvent, DeliverymanAccountState> {
  private readonly getDeliverymanAccountUsecase: GetDeliverymanAccountUsecase;

  constructor(usecase = new GetDeliverymanAccountUsecase()) {
    super(new DeliverymanAccountState());
    this.getDeliverymanAccountUsecase = usecase;
    this.on(GetDeliverymanAccountEvent, this._mapGetDeliverymanAccount, droppableProMax());
    this.on(ResetAllValues, (_event, emit) => emit(this.state.copyWith('init', { messageError: '' })));
  }

  private async _mapGetDeliverymanAccount(
    _event: GetDeliverymanAccountEvent,
    emit: Emitter<DeliverymanAccountState>,
  ): Promise<void> {
    emit(this.state.copyWith('load'));
    // Handled while the request runs: the screen reads init as it reads load.
    this.add(new ResetAllValues());
    // The emitter's signal travels down to the GET, so cancelling this handler aborts the request.
    const result = await this.getDeliverymanAccountUsecase.call(new NoParams(), emit.signal);
    // Both branches read this.state after the wait, so they build on the state as the reset left
    // it.
    result.fold(
      (failure) => emit(this.state.copyWith('fail', { messageError: failure.message })),
      (model) => emit(this.state.copyWith('succ', { deliverymanAccountModel: model })),
    );
  }
}
