/*
 * Turns settings events into states: each event runs its use case through the shared `load`, which
 * emits loading and then success or failure. Both requests write to the same `data` field, so the
 * latest success replaces the earlier one whatever its kind. The emitter's abort signal is passed
 * down through use case and repository to the request.
 */
import type { Failure } from '../../../../core/error/failures';
import { NoParams } from '../../../../core/general_model/use_case';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import type { Either } from '../../../../platform/result/either';
import type { SettingsModel } from '../../data/models/settings_model';
import { AboutUsUsecase } from '../../domain/usecases/about_us_usecase';
import { PrivacyPolicyAndTermUsecase } from '../../domain/usecases/privacy_policy_and_term_usecase';
import { GetAboutUsEvent, GetPrivacyPolicyAndTermEvent, SettingsEvent } from './settings_event';
import { SettingsState, SettingsStatus } from './settings_state';

export * from './settings_event';
export * from './settings_state';

/** The backend's texts and contact settings; each screen or dialog makes its own. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly aboutUsUsecase = new AboutUsUsecase();
  private readonly privacyPolicyAndTermUsecase = new PrivacyPolicyAndTermUsecase();

  constructor() {
    super(new SettingsState());
    // The base event is only ever sent as one of the two below.
    this.on(GetPrivacyPolicyAndTermEvent, (event, emit) =>
      this.load(emit, (signal) => this.privacyPolicyAndTermUsecase.call(event.params, signal)),
    );
    // Carries no parameters, so an empty `NoParams` fills the use case's slot.
    this.on(GetAboutUsEvent, (_event, emit) =>
      this.load(emit, (signal) => this.aboutUsUsecase.call(new NoParams(), signal)),
    );
    this.on(SettingsEvent, () => {});
  }

  /** Loading keeps the earlier data until this load's own result arrives. */
  private async load(
    emit: Emitter<SettingsState>,
    call: (signal: AbortSignal) => Promise<Either<Failure, SettingsModel>>,
  ): Promise<void> {
    // Without `data` or `message`, `copyWith` keeps the old ones, so a message from an earlier
    // failure survives here too. Readers should go by `status` before using it.
    emit(this.state.copyWith({ status: SettingsStatus.loading }));
    const result = await call(emit.signal);
    // `this.state` is read after the wait, so the copy builds on the state as it is then. A
    // failure leaves `data` out and thereby keeps what was loaded before.
    emit(
      result.fold(
        (failure) => this.state.copyWith({ status: SettingsStatus.failure, message: failure.message }),
        (model) => this.state.copyWith({ status: SettingsStatus.success, data: model }),
      ),
    );
  }
}
