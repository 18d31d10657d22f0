import type { EventWithReload } from '../../../../core/config/event_with_reload';
import type { WalletTransactionsParam } from '../../domain/usecases/get_wallet_transactions_usecase';

export abstract class WalletEvent {}

/** Loads the history; always its first page, with the record's dates. */
export class GetWalletTransactionsEvent extends WalletEvent implements EventWithReload {
  constructor(
    readonly reload: boolean,
    readonly walletTransactionsParam: WalletTransactionsParam,
  ) {
    super();
  }
}

export class GetWalletSummaryEvent extends WalletEvent implements EventWithReload {
  constructor(readonly reload: boolean) {
    super();
  }
}

export class WalletTransactionFilterViewEvent extends WalletEvent {}

/** A picked date, or both dates as "" to clear the range; an absent date keeps the stored one. */
export class ChooseFromToDateEvent extends WalletEvent {
  constructor(
    readonly dateFrom?: string,
    readonly dateTo?: string,
  ) {
    super();
  }
}

/** Empties the history before its reply lands. */
export class ResetAllValues extends WalletEvent {}
