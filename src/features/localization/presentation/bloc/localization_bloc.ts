import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { ChangeUserLangBody, ChangeUserLangUseCase } from '../../domain/usecases/change_user_lang_usecase';
import { ChangeLanguageEvent, InitializeLanguageEvent, type LocalizationEvent } from './localization_event';
import { LocalizationState, LocalizationStatus } from './localization_state';

export { ChangeLanguageEvent, InitializeLanguageEvent, LocalizationEvent } from './localization_event';
export { LocalizationState, LocalizationStatus } from './localization_state';

export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  private readonly changeUserLang = new ChangeUserLangUseCase();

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
    emit(
      this.state.copyWith({ status: LocalizationStatus.init, languageCode: code, isEnglish: code === 'en' }),
    );
  }

  private async onChangeLanguage(
    event: ChangeLanguageEvent,
    emit: Emitter<LocalizationState>,
  ): Promise<void> {
    const code = event.languageCode;
    const accountType = await GlobalFunctions.getAccountType();
    if (accountType !== 'User') {
      await GlobalFunctions.setLanguageCode(code);
      emit(
        this.state.copyWith({
          status: LocalizationStatus.succ,
          languageCode: code,
          isEnglish: code === 'en',
        }),
      );
      return;
    }
    emit(this.state.copyWith({ status: LocalizationStatus.load }));
    // Sent before saving, so the request still carries the previous language.
    const result = await this.changeUserLang.call(new ChangeUserLangBody(code));
    // A failed request does not stop the change; its message is only kept.
    const message = result.fold(
      (failure) => failure.message,
      (reply) => reply.message ?? '',
    );
    await GlobalFunctions.setLanguageCode(code);
    emit(
      this.state.copyWith({
        status: LocalizationStatus.succ,
        languageCode: code,
        isEnglish: code === 'en',
        messageError: message,
      }),
    );
  }
}
