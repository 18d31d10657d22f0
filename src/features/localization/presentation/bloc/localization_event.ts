/**
 * Inputs of the language holder; a change carries its code unchecked.
 */
export abstract class LocalizationEvent {}

export class InitializeLanguageEvent extends LocalizationEvent {}

export class ChangeLanguageEvent extends LocalizationEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}
