import { Loader2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { catalogueColors } from '../catalogue_colors';
import './list_states.css';

/** Eight plain grey boxes while a list's first page loads. */
export function ListPlaceholders() {
  return (
    <div
      aria-hidden
      data-testid="list-placeholders"
      style={{ display: 'flex', flexDirection: 'column', gap: cssH(10) }}
    >
      {Array.from({ length: 8 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          key={i}
          style={{
            height: cssH(90),
            borderRadius: cssR(12),
            background: catalogueColors.placeholder,
            flexShrink: 0,
          }}
        />
      ))}
    </div>
  );
}

/** A failed load's message and a control to ask again; nothing is asked again without it. */
export function RetryPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(8),
        padding: cssH(12),
      }}
    >
      {message && (
        <CustomText text={message} fontSize={13} regular color={catalogueColors.error} maxLines={3} />
      )}
      <CustomButton
        width={140}
        height={40}
        filled={false}
        hasBorder
        onPressed={onRetry}
        child={<CustomText text={texts.tryAgain} fontSize={14} color={catalogueColors.price} />}
      />
    </div>
  );
}

/** The empty list: "No Products", and after a failed first load the way to ask again. */
export function NoProducts({ failure, onRetry }: { failure?: string; onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: cssH(40) }}>
      {/* A failed load is never "no products". */}
      {failure !== undefined ? (
        <RetryPanel message={failure} onRetry={onRetry} />
      ) : (
        <CustomText text={texts.noProducts} fontSize={14} regular />
      )}
    </div>
  );
}

/**
 * The row after the last loaded one: a spinner that asks for the next page when it comes
 * into view, and again after each page while it stays in view.
 */
export function LoadMoreRow({ onVisible, loaded }: { onVisible: () => void; loaded: number }) {
  const row = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page means a fresh look at the row
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      callback.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) callback.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [loaded]);
  return (
    <div
      ref={row}
      data-testid="load-more"
      style={{ display: 'flex', justifyContent: 'center', margin: cssW(16) }}
    >
      <Loader2 className="list-states__spin" size={28} color={catalogueColors.price} aria-hidden />
    </div>
  );
}
