import { ArrowDownLeft, ArrowUpRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { currencySign } from '../../../../core/format/money';
import type { JsonDateTime } from '../../../../core/general_model/json_reader';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { amountWithSign, readSignedAmount } from '../../data/models/signed_amount';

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

/** A word holding a digit and no Arabic letter: an order's reference, a date, a code. */
const VALUE = /[^\s\u0600-\u06ff]*\d[^\s\u0600-\u06ff]*/g;

/**
 * The text with each of its values isolated and kept on one line: "Q-000066" in an Arabic line
 * neither breaks at its hyphen nor takes its neighbours' direction.
 */
export function withIsolatedValues(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(VALUE)) {
    if (match.index > at) parts.push(text.slice(at, match.index));
    parts.push(
      <bdi key={match.index} dir="ltr" style={{ whiteSpace: 'nowrap' }}>
        {match[0]}
      </bdi>,
    );
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

export interface WalletTransactionCardProps {
  amount: string | undefined;
  currency: string;
  description: string | undefined;
  createdAt: JsonDateTime | undefined;
}

/** One row of the wallet history; the sign and the arrow follow the amount's own sign. */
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
        {/* the arrow goes the way the money went, as the sign does */}
        {(readSignedAmount(amount)?.minor ?? 0n) < 0n ? (
          <ArrowUpRight size={22} color={themeColors.primary} aria-hidden data-direction="out" />
        ) : (
          <ArrowDownLeft size={22} color={themeColors.primary} aria-hidden data-direction="in" />
        )}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: cssH(4) }}>
        {/* the signed amount reads left to right in both languages, its sign before its digits; the
            currency sign follows it in the line's own direction */}
        <span style={{ color: themeColors.primary, fontWeight: 700 }}>
          <bdi dir="ltr">{amountWithSign(amount)}</bdi>
          {` ${currencySign(currency, texts.localeName)}`}
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(8) }}>
          <span dir="auto">{withIsolatedValues(description ?? '')}</span>
          {createdAt && (
            // in its language's order: an Arabic reader meets the day first, then the hour and "م"
            <span style={{ color: themeColors.grey, flexShrink: 0 }} dir="auto">
              {transactionTime(createdAt, arabic ? 'ص' : 'AM', arabic ? 'م' : 'PM')}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
