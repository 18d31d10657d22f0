/**
 * Holds the currency code on show, USD unless another is given.
 */
export enum CurrencyStatus {
  init = 'init',
  succ = 'succ',
}

export class CurrencyState {
  constructor(readonly currencyCode: string = 'USD') {}
}
