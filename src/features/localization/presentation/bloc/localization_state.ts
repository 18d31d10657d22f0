export enum LocalizationStatus {
  init = 'init',
  load = 'load',
  succ = 'succ',
  fail = 'fail',
}

export class LocalizationState {
  constructor(
    /** "ar" or "en" once settled; "" until the first event is handled. */
    readonly languageCode: string = '',
    readonly status: LocalizationStatus = LocalizationStatus.init,
    readonly isEnglish: boolean = false,
    /** The message of the last change request; no screen shows it. */
    readonly messageError: string = '',
  ) {}

  copyWith(fields: {
    languageCode?: string;
    status?: LocalizationStatus;
    isEnglish?: boolean;
    messageError?: string;
  }): LocalizationState {
    return new LocalizationState(
      fields.languageCode ?? this.languageCode,
      fields.status ?? this.status,
      fields.isEnglish ?? this.isEnglish,
      fields.messageError ?? this.messageError,
    );
  }
}
