import { RefusedFailure } from '../../../../core/error/failures';
import { loadOnce, withLoaded } from '../../../../core/general_model/lazy_requests';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { AddRateUseCase } from '../../domain/add_rate_usecase';
import { AddRateEvent, HideRateEvent, type RateEvent, ShowRateEvent } from './rate_event';
import { RateState, RateStatus } from './rate_state';

export * from '../../domain/add_rate_usecase';
export * from './rate_event';
export * from './rate_state';

/** Sends an item's rating, and carries the signal that a delivered order waits to be rated. */
export class RateBloc extends Bloc<RateEvent, RateState> {
  // The app-wide holder is built with the first screen; its request's code loads with the first rating.
  private readonly addRateUseCase: () => Promise<AddRateUseCase>;

  constructor(addRateUseCase?: AddRateUseCase) {
    super(new RateState());
    this.addRateUseCase = addRateUseCase
      ? async () => addRateUseCase
      : loadOnce(() =>
          import('../../data/rate_repo_imp').then((m) => new AddRateUseCase(new m.RateRepoImp())),
        );
    this.on(AddRateEvent, this.addRate);
    this.on(ShowRateEvent, (event: ShowRateEvent, emit: Emitter<RateState>) =>
      emit(this.state.copyWith({ showRateDialog: true, orderId: event.orderId })),
    );
    this.on(HideRateEvent, (_event: HideRateEvent, emit: Emitter<RateState>) =>
      emit(this.state.copyWith({ showRateDialog: false })),
    );
  }

  private async addRate(event: AddRateEvent, emit: Emitter<RateState>): Promise<void> {
    emit(this.state.copyWith({ status: RateStatus.loading }));
    const result = await withLoaded(this.addRateUseCase, (useCase) =>
      useCase.call(event.rateBody, emit.signal),
    );
    if (result.isLeft()) {
      // A refusal without a message of its own is worded by the dialog.
      const failure = result.value;
      const message = failure instanceof RefusedFailure ? failure.replyMessage : failure.message;
      emit(
        new RateState(
          RateStatus.failure,
          message || undefined,
          this.state.showRateDialog,
          this.state.orderId,
        ),
      );
    } else {
      // a reply without a message must not carry an earlier failure's text as its own
      const { orderId } = this.state;
      emit(new RateState(RateStatus.success, result.value.message || undefined, false, orderId));
    }
  }
}
