/**
 * Names the two data-free events that CurrencyBloc answers with one handler.
 */
export abstract class CurrencyEvent {}

export class InitializeCurrencyEvent extends CurrencyEvent {}

export class ChangeCurrencyEvent extends CurrencyEvent {}
