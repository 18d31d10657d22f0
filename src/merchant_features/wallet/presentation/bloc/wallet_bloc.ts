/*
 * Holds the wallet screen's state and turns events into two separate requests, one for the history
 * and one for the summary. Each emits load, awaits its use case with the emitter's signal, and
 * folds the Either into fail or succ. A date choice stores the dates and then adds a history
 * event, which in turn adds a reset that empties the old rows. Copies are made from the state as
 * it is when a reply lands, so changes made during the wait are kept.
 */
import { droppableProMax } from '../../../../core/config/dropple_pro_max';
import { NoParams } from '../../../../core/general_model/use_case';
import { PAGE_SIZE } from '../../../../core/state/page_size';
import { Bloc, type Emitter } from '../../../../platform/bloc';
import { GetWalletSummaryUsecase } from '../../domain/usecases/get_wallet_summary_usecase';
import {
  GetWalletTransactionsUsecase,
  WalletTransactionsParam,
} from '../../domain/usecases/get_wallet_transactions_usecase';
import {
  ChooseFromToDateEvent,
  GetWalletSummaryEvent,
  GetWalletTransactionsEvent,
  ResetAllValues,
  type WalletEvent,
  WalletTransactionFilterViewEvent,
} from './wallet_event';
import { TransactionsStatus, TransactionsSummaryStatus, WalletState } from './wallet_state';

export * from './wallet_event';
export * from './wallet_state';

/** The merchant's dues and the first page of its wallet history for a date range. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly getWalletTransactionsUsecase = new GetWalletTransactionsUsecase();
  private readonly getWalletSummaryUsecase = new GetWalletSummaryUsecase();

  constructor() {
    super(new WalletState());
    this.on(WalletTransactionFilterViewEvent, (_event, emit) =>
      emit(this.state.copyWith({ showFilters: !this.state.showFilters })),
    );
    this.on(ChooseFromToDateEvent, (event, emit) => {
      // An absent date keeps the stored one, while "" replaces it; with || in place of ?? the
      // range could not be cleared.
      emit(
        this.state.copyWith({
          dateFrom: event.dateFrom ?? this.state.dateFrom,
          dateTo: event.dateTo ?? this.state.dateTo,
        }),
      );
      // Added after the emit, because the param reads the dates just stored: with To "2024-03-20"
      // stored, picking From "2024-03-07" sends both.
      this.add(
        new GetWalletTransactionsEvent(
          true,
          new WalletTransactionsParam(1, this.state.dateFrom, this.state.dateTo),
        ),
      );
    });
    this.on(GetWalletTransactionsEvent, this.onGetTransactions, droppableProMax());
    this.on(GetWalletSummaryEvent, this.onGetSummary, droppableProMax());
    // Sets the status to init, not load, so the rest of the wait is seen as init with no rows.
    // Dates, panel and summary are left alone.
    this.on(ResetAllValues, (_event, emit) =>
      emit(
        this.state.copyWith({
          transactionsList: [],
          transactionsStatus: TransactionsStatus.init,
          isEndPage: false,
          messageError: '',
        }),
      ),
    );
  }

  private async onGetTransactions(
    event: GetWalletTransactionsEvent,
    emit: Emitter<WalletState>,
  ): Promise<void> {
    emit(this.state.copyWith({ transactionsStatus: TransactionsStatus.load }));
    // The reset runs as its own event, so the list is empty while the request is under way.
    this.add(new ResetAllValues());
    // Only the dates are taken from the event; the page asked for is 1 whatever the event holds.
    const { dateFrom, dateTo } = event.walletTransactionsParam;
    const result = await this.getWalletTransactionsUsecase.call(
      new WalletTransactionsParam(1, dateFrom, dateTo),
      emit.signal,
    );
    // A reply replaces the list and is not appended to it. Three rows set the end flag, a full ten
    // do not.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            transactionsStatus: TransactionsStatus.fail,
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            transactionsList: model.data,
            transactionsStatus: TransactionsStatus.succ,
            isEndPage: model.data.length < PAGE_SIZE,
          }),
        ),
    );
  }

  private async onGetSummary(_event: GetWalletSummaryEvent, emit: Emitter<WalletState>): Promise<void> {
    emit(this.state.copyWith({ transactionsSummaryStatus: TransactionsSummaryStatus.load }));
    const result = await this.getWalletSummaryUsecase.call(new NoParams(), emit.signal);
    // A failure leaves walletSummaryModel as it was. Its message goes into the same field the
    // history uses.
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            transactionsSummaryStatus: TransactionsSummaryStatus.fail,
            messageError: failure.message,
          }),
        ),
      (model) =>
        emit(
          this.state.copyWith({
            walletSummaryModel: model,
            transactionsSummaryStatus: TransactionsSummaryStatus.succ,
          }),
        ),
    );
  }
}
