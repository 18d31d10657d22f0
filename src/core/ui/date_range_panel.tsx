import { History } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { datePicker, dayText } from '../../platform/date_picker';
import { cssH, cssW } from '../../platform/layout/scale';
import { AppColors } from '../config/app_colors';
import { themeColors } from '../config/theme';

const FIRST_DAY = '2020-01-01';
const LAST_DAY = '2100-01-01';

/**
 * The merchant's date filter: a clear button, then From and To, each opening the date picker
 * on today. A chosen day (year, month and day joined by hyphens) goes to `onPick` while the panel
 * is still shown; a dismissed picker sends nothing; the clear button does nothing when neither
 * date is set.
 */
export function DateRangePanel({
  dateFrom,
  dateTo,
  onPick,
  onClear,
}: {
  dateFrom: string;
  dateTo: string;
  onPick: (which: 'from' | 'to', day: string) => void;
  onClear: () => void;
}) {
  const texts = useTexts();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async (which: 'from' | 'to') => {
    const day = await datePicker().pick({
      initial: dayText(new Date()),
      first: FIRST_DAY,
      last: LAST_DAY,
      label: which === 'from' ? texts.merchantOrdersFrom : texts.merchantOrdersTo,
      confirmLabel: texts.confirm,
      cancelLabel: texts.cancel,
    });
    if (day !== null && mounted.current) onPick(which, day);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: cssW(8) }}>
      <button
        type="button"
        className="icon-button"
        aria-label={texts.reset}
        onClick={() => {
          if (dateFrom !== '' || dateTo !== '') onClear();
        }}
      >
        <History size={24} color={AppColors.rejected} aria-hidden />
      </button>
      <DateButton
        text={dateFrom || `${texts.merchantOrdersFrom}${texts.merchantOrdersDateHint}`}
        onTap={() => void pick('from')}
      />
      <DateButton
        text={dateTo || `${texts.merchantOrdersTo}${texts.merchantOrdersDateHint}`}
        onTap={() => void pick('to')}
      />
    </div>
  );
}

function DateButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      style={{
        flex: 1,
        height: cssH(40),
        border: 'none',
        borderRadius: cssH(20),
        background: themeColors.primary,
        color: themeColors.onDark,
        fontSize: 13,
      }}
    >
      {text}
    </button>
  );
}
