import { ArrowDownLeft } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { currencySign } from '../../../../core/format/money';
import type { JsonDateTime } from '../../../../core/general_model/json_reader';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { amountWithSign } from '../../data/models/signed_amount';

/** "yyyy-M-d h:mm a" in the time's own zone as it arrived (local, or UTC when it came with one). */
export function transactionTime(time: JsonDateTime, am: string, pm: string): string {
  const d = time.date;
  const utc = time.isUtc;
  const [year, month, day, hour, minute] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${year}-${month}-${day} ${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? am : pm}`;
}

export interface WalletTransactionCardProps {
  amount: string | undefined;
  currency: string;
  description: string | undefined;
  createdAt: JsonDateTime | undefined;
}

/** One row of the wallet history; the sign follows the amount's own sign. */
export function WalletTransactionCard({
  amount,
  currency,
  description,
  createdAt,
}: WalletTransactionCardProps) {
  const texts = useTexts();
  const arabic = texts.localeName === 'ar';
  return (
    <div
      data-testid="wallet-transaction"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(12),
        padding: `${cssH(10)} ${cssW(12)}`,
        border: `1px solid ${themeColors.border}`,
        borderRadius: cssR(12),
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: cssW(40),
          height: cssW(40),
          borderRadius: '50%',
          background: themeColors.primary30,
          flexShrink: 0,
        }}
      >
        <ArrowDownLeft size={22} color={themeColors.primary} aria-hidden />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: cssH(4) }}>
        <span style={{ color: themeColors.primary, fontWeight: 700 }} dir="ltr">
          {`${amountWithSign(amount)} ${currencySign(currency, texts.localeName)}`}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(8) }}>
          <span>{description ?? ''}</span>
          {createdAt && (
            <span style={{ color: themeColors.grey, flexShrink: 0 }} dir="ltr">
              {transactionTime(createdAt, arabic ? 'ص' : 'AM', arabic ? 'م' : 'PM')}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
