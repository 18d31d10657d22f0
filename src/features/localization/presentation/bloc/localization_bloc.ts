import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { loadOnce, withLoaded } from '../../../../core/general_model/lazy_requests';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { ChangeLanguageEvent, InitializeLanguageEvent, type LocalizationEvent } from './localization_event';
import { LocalizationState, LocalizationStatus } from './localization_state';

export { ChangeLanguageEvent, InitializeLanguageEvent, LocalizationEvent } from './localization_event';
export { LocalizationState, LocalizationStatus } from './localization_state';

export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  // Only a change sends a request: its code loads then, not with the first screen.
  private readonly changeUserLang = loadOnce(() =>
    import('../../domain/usecases/change_user_lang_usecase').then((m) => {
      const useCase = new m.ChangeUserLangUseCase();
      return (code: string, signal: AbortSignal) => useCase.call(new m.ChangeUserLangBody(code), signal);
    }),
  );

  constructor() {
    super(new LocalizationState());
    this.on(InitializeLanguageEvent, this.onInitializeLanguage);
    this.on(ChangeLanguageEvent, this.onChangeLanguage);
  }

  /** Keeps a saved "ar" or "en"; anything else (nothing saved included) becomes a saved "ar". */
  private async onInitializeLanguage(
    _event: InitializeLanguageEvent,
    emit: Emitter<LocalizationState>,
  ): Promise<void> {
    const saved = GlobalFunctions.getLangCode();
    const code = saved === 'ar' || saved === 'en' ? saved : 'ar';
    if (code !== saved) await GlobalFunctions.setLanguageCode(code);
    emit(this.showing(code, LocalizationStatus.init));
  }

  private async onChangeLanguage(
    event: ChangeLanguageEvent,
    emit: Emitter<LocalizationState>,
  ): Promise<void> {
    const code = event.languageCode;
    // Only a customer's language is kept on the server too.
    let message: string | undefined;
    if (GlobalFunctions.getAccountType() === 'User') {
      emit(this.state.copyWith({ status: LocalizationStatus.load }));
      // Sent before saving, so the request still carries the previous language.
      const result = await withLoaded(this.changeUserLang, (change) => change(code, emit.signal));
      // A failed request does not stop the change; its message is only kept.
      message = result.fold(
        (failure) => failure.message,
        (reply) => reply.message ?? '',
      );
    }
    await GlobalFunctions.setLanguageCode(code);
    emit(this.showing(code, LocalizationStatus.succ, message));
  }

  /** The state showing `code`; without a message, the last one is kept. */
  private showing(code: string, status: LocalizationStatus, messageError?: string): LocalizationState {
    return this.state.copyWith({ status, languageCode: code, isEnglish: code === 'en', messageError });
  }
}
