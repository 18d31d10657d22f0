/*
 * Shows the merchant's dues and wallet history and lets the user reload them or narrow the history
 * by date. On entry the screen asks the bloc for both; from then on it draws from the bloc's
 * state, while its buttons, date picks and pull gesture send events. History and dues have a
 * status each, so one can wait or fail while the other is shown. The chosen dates live in the
 * bloc, so a later visit with the same bloc loads with them.
 */
import {
  ChartColumn,
  IdCard,
  Landmark,
  type LucideIcon,
  Percent,
  Wallet,
  WalletCards,
  Watch,
} from 'lucide-react';
import { useEffect } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { AppBarScreen } from '../../../../core/constant/app_bar_screen';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomFilterWidget } from '../../../../core/constant/custom_filter_widget';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { CustomText } from '../../../../core/constant/custom_text';
import { DateRangePanel } from '../../../../core/ui/date_range_panel';
import { ListRetry } from '../../../../core/ui/list_retry';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssR } from '../../../../platform/layout/scale';
import type { Data } from '../../data/models/wallet_summary_model';
import { WalletTransactionsParam } from '../../domain/usecases/get_wallet_transactions_usecase';
import {
  ChooseFromToDateEvent,
  GetWalletSummaryEvent,
  GetWalletTransactionsEvent,
  TransactionsStatus,
  TransactionsSummaryStatus,
  WalletBloc,
  type WalletState,
  WalletTransactionFilterViewEvent,
} from '../bloc/wallet_bloc';
import { WalletSummaryTile } from '../widgets/wallet_summary_tile';
import { WalletTransactionCard } from '../widgets/wallet_transaction_card';

const PLACEHOLDER_KEYS = ['p1', 'p2', 'p3', 'p4', 'p5'];

/**
 * Holds finished texts. The whole object is spread into WalletSummaryTile, so these names must
 * match its props.
 */
interface TileSpec {
  title: string;
  value: string;
  icon: LucideIcon;
}

/** The twelve dues figures in card order; an absent percentage is 0, an absent amount "0". */
export function summaryTiles(texts: AppLocalizations, data: Data | undefined): TileSpec[] {
  const percent = (value: number | undefined) => `${value ?? 0}%`;
  // Makes the USD tile and then the SYP one: remainingUsd "9.5" with no remainingSyp gives "9.5"
  // and "0". The suffixes keep the two titles apart, which matters because DuesCard uses the title
  // as the React key.
  const pair = (title: string, icon: LucideIcon, usd: string | undefined, syp: string | undefined) => [
    { title: `${title}${texts.merchantOrdersUsdSuffix}`, value: usd ?? '0', icon },
    { title: `${title}${texts.merchantOrdersSypSuffix}`, value: syp ?? '0', icon },
  ];
  // Two percentages and five pairs make twelve. The order here is the order on the card, where
  // dark and light tiles alternate by position.
  return [
    { title: texts.merchantOrdersMerchantPercentage, value: percent(data?.merchantPercent), icon: Percent },
    { title: texts.merchantOrdersQirvoPercentage, value: percent(data?.qirvoPercent), icon: Percent },
    ...pair(texts.merchantOrdersTotalSales, Wallet, data?.totalSalesUsd, data?.totalSalesSyp),
    ...pair(
      texts.merchantOrdersTotalCommission,
      ChartColumn,
      data?.totalCommissionUsd,
      data?.totalCommissionSyp,
    ),
    ...pair(texts.merchantOrdersMerchantShare, IdCard, data?.merchantShareUsd, data?.merchantShareSyp),
    ...pair(texts.merchantOrdersTotalPaid, Landmark, data?.totalPaidUsd, data?.totalPaidSyp),
    ...pair(texts.merchantOrdersRemaining, WalletCards, data?.remainingUsd, data?.remainingSyp),
  ];
}

/** The history's reload: page 1 with the dates the panel shows. */
function reloadTransactions(bloc: WalletBloc): Promise<void> {
  // Read from the bloc at the moment of the call, not from a rendered state, so a callback from an
  // earlier render still sends the current dates.
  const { dateFrom, dateTo } = bloc.state;
  return bloc.send(new GetWalletTransactionsEvent(true, new WalletTransactionsParam(1, dateFrom, dateTo)));
}

export function WalletScreen() {
  const texts = useTexts();
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);

  const reloadSummary = () => bloc.add(new GetWalletSummaryEvent(true));
  // Runs on entry and again if the bloc is another one. It does not depend on the state, so a
  // landing reply does not start a new load.
  useEffect(() => {
    reloadTransactions(bloc);
    bloc.add(new GetWalletSummaryEvent(true));
  }, [bloc]);

  // Each failure told once, not again with every later change.
  useFailureToast(bloc, 'walletTransactions', (s) =>
    s.transactionsStatus === TransactionsStatus.fail ? s.messageError : null,
  );
  // Both requests write the same messageError, so each toast looks at its own status first and
  // gives null unless that request failed.
  useFailureToast(bloc, 'walletSummary', (s) =>
    s.transactionsSummaryStatus === TransactionsSummaryStatus.fail ? s.messageError : null,
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-screen="wallet">
      <AppBarScreen title={texts.wallet} showActions={false} />
      <RefreshIndicator
        onRefresh={() => {
          reloadTransactions(bloc);
          reloadSummary();
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12), padding: cssH(16) }}>
          <h2 style={{ textAlign: 'center', color: themeColors.primary, margin: 0 }}>
            {texts.merchantOrdersDues}
          </h2>
          <DuesCard state={state} onRetry={reloadSummary} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', fontWeight: 700 }}>
              <Watch size={20} aria-hidden />
              {texts.merchantOrdersTransactionHistory}
            </span>
            <CustomFilterWidget onTap={() => bloc.add(new WalletTransactionFilterViewEvent())} />
          </div>
          {state.showFilters && <FiltersSection bloc={bloc} state={state} />}
          <TransactionList state={state} onRetry={() => reloadTransactions(bloc)} />
        </div>
      </RefreshIndicator>
    </div>
  );
}

/**
 * Shows one of three things: tiles on succ, a retry button on fail, and a spinner for both init
 * and load. A reload therefore swaps the tiles for the spinner until the new reply, even though
 * the old figures are still in the state.
 */
function DuesCard({ state, onRetry }: { state: WalletState; onRetry: () => void }) {
  const texts = useTexts();
  const ready = state.transactionsSummaryStatus === TransactionsSummaryStatus.succ;
  const failed = state.transactionsSummaryStatus === TransactionsSummaryStatus.fail;
  return (
    <div
      data-testid="wallet-dues"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(8),
        padding: `${cssH(16)} 0`,
        background: themeColors.primary,
        borderRadius: `${cssR(24)} ${cssR(24)} 0 0`,
        ...(ready ? {} : { height: cssH(160), alignItems: 'center', justifyContent: 'center' }),
      }}
    >
      {ready ? (
        summaryTiles(texts, state.walletSummaryModel?.data).map((tile, i) => (
          <WalletSummaryTile key={tile.title} {...tile} dark={i % 2 === 0} />
        ))
      ) : failed ? (
        // Its message was a toast; the dues are asked again from here or by a pull.
        <CustomButton
          width={160}
          height={40}
          fillColor={themeColors.onDark}
          onPressed={onRetry}
          child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.primary} />}
        />
      ) : (
        <ThreeDotsSpinner color={themeColors.onDark} size={24} label={texts.merchantOrdersDues} />
      )}
    </div>
  );
}

/**
 * Passes a pick on as one date and leaves the other undefined, so the bloc keeps it; clearing
 * sends "" for both, which replaces them. The bloc starts the reload itself, so none is asked for
 * here.
 */
function FiltersSection({ bloc, state }: { bloc: WalletBloc; state: WalletState }) {
  return (
    <DateRangePanel
      dateFrom={state.dateFrom}
      dateTo={state.dateTo}
      onPick={(which, day) =>
        bloc.add(
          which === 'from' ? new ChooseFromToDateEvent(day) : new ChooseFromToDateEvent(undefined, day),
        )
      }
      onClear={() => bloc.add(new ChooseFromToDateEvent('', ''))}
    />
  );
}

/**
 * Rows win over status: while there are rows they are drawn, and only an empty list is told apart
 * by its status.
 */
function TransactionList({ state, onRetry }: { state: WalletState; onRetry: () => void }) {
  const { transactionsStatus: status, transactionsList: rows } = state;
  // init counts as waiting because the bloc's reset moves the status from load to init while the
  // request runs; without it an empty list would be drawn as blank space until the reply.
  if (rows.length === 0 && (status === TransactionsStatus.load || status === TransactionsStatus.init)) {
    return (
      <div
        data-testid="wallet-placeholders"
        style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}
      >
        {PLACEHOLDER_KEYS.map((key) => (
          <Shimmer key={key} height={70} radius={12} />
        ))}
      </div>
    );
  }
  if (rows.length === 0 && status === TransactionsStatus.succ) return <CustomNoData />;
  if (rows.length === 0 && status === TransactionsStatus.fail) return <ListRetry onRetry={onRetry} />;
  // A row without an id is keyed by its place, such as row-0, and one without a currency is shown
  // in USD.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}>
      {rows.map((row, i) => (
        <WalletTransactionCard
          key={row.id ?? `row-${i}`}
          amount={row.amount}
          currency={row.currency ?? 'USD'}
          description={row.description}
          createdAt={row.createdAt}
        />
      ))}
    </div>
  );
}
