import { Funnel } from 'lucide-react';
import { cssW } from '../../platform/layout/scale';
import { useLocaleText } from './locale_text';
import './shared_parts.css';

/** An outlined box with a funnel: opens a list's filters. */
export function CustomFilterWidget({ onTap }: { onTap?: () => void }) {
  const t = useLocaleText();
  return (
    <button
      type="button"
      className="press-surface"
      onClick={onTap}
      disabled={!onTap}
      aria-label={t('Filter', 'تصفية')}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: cssW(44),
        height: cssW(44),
        padding: 0,
        border: '1px solid #000',
        borderRadius: 5,
        background: 'transparent',
        color: '#24384C',
        flexShrink: 0,
      }}
    >
      <Funnel size={22} aria-hidden />
    </button>
  );
}
