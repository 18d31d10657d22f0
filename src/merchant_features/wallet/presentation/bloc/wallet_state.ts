/*
 * Defines the snapshot that the wallet bloc emits: history rows and dues with a status for each,
 * the filter panel's switch and dates, and one message. A state is built from defaults overlaid
 * with the given fields, and later ones come from copyWith, which carries over what was not
 * changed.
 */
import type { WalletSummaryModel } from '../../data/models/wallet_summary_model';
import type { WalletTransaction } from '../../data/models/wallet_transactions_model';

const statuses = { init: 'init', load: 'load', succ: 'succ', fail: 'fail' } as const;
type RequestStatus = (typeof statuses)[keyof typeof statuses];

/**
 * Constant and type share a name, so one import serves for both. The two status names stand for
 * the same object and the same type.
 */
export const TransactionsStatus = statuses;
export type TransactionsStatus = RequestStatus;
export const TransactionsSummaryStatus = statuses;
export type TransactionsSummaryStatus = RequestStatus;

interface Fields {
  transactionsList: readonly WalletTransaction[];
  transactionsStatus: TransactionsStatus;
  transactionsSummaryStatus: TransactionsSummaryStatus;
  walletSummaryModel: WalletSummaryModel | undefined;
  showFilters: boolean;
  /** "YYYY-MM-DD" or "". */
  dateFrom: string;
  dateTo: string;
  /** The last reply held fewer than ten rows. */
  isEndPage: boolean;
  /**
   * Shared by both requests, so it is to be read together with the status that is fail.
   */
  messageError: string;
}

const initial: Fields = {
  transactionsList: [],
  transactionsStatus: statuses.init,
  transactionsSummaryStatus: statuses.init,
  walletSummaryModel: undefined,
  showFilters: false,
  dateFrom: '',
  dateTo: '',
  isEndPage: false,
  messageError: '',
};

export class WalletState implements Fields {
  readonly transactionsList!: readonly WalletTransaction[];
  readonly transactionsStatus!: TransactionsStatus;
  readonly transactionsSummaryStatus!: TransactionsSummaryStatus;
  readonly walletSummaryModel!: WalletSummaryModel | undefined;
  readonly showFilters!: boolean;
  readonly dateFrom!: string;
  readonly dateTo!: string;
  readonly isEndPage!: boolean;
  readonly messageError!: string;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** Fields not given (or given as undefined) keep their value. */
  copyWith(changes: Partial<Fields>): WalletState {
    // Undefined is dropped before the merge, so it cannot empty a field; "", false and [] pass and
    // do replace the old value.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new WalletState({ ...this, ...kept });
  }
}
