import { useEffect, useRef } from 'react';
import { ThreeDotsSpinner } from '../../../../core/constant/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH } from '../../../../platform/layout/scale';
import { RetryButton } from './retry_button';

/**
 * The row after a list's rows while more may follow: it asks for the next page once, when it
 * first comes into view. After a failure it offers a retry instead of asking again by itself.
 * Give it a key that changes with the number of rows, so each page gets its own row.
 */
export function LoadMoreRow({ failed, onLoad }: { failed: boolean; onLoad: () => void }) {
  const texts = useTexts();
  const row = useRef<HTMLDivElement>(null);
  const asked = useRef(false);
  const load = useRef(onLoad);
  load.current = onLoad;

  useEffect(() => {
    const element = row.current;
    if (!element || failed || asked.current) return;
    const ask = () => {
      if (asked.current) return;
      asked.current = true;
      load.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      ask();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        ask();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [failed]);

  return (
    <div
      ref={row}
      data-testid="load-more"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: cssH(48) }}
    >
      {failed ? <RetryButton onRetry={onLoad} /> : <ThreeDotsSpinner label={texts.loading} />}
    </div>
  );
}
