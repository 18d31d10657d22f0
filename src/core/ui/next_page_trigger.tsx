import { type ReactNode, useEffect, useRef } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { useCommand } from '../state/command_guard';
import './list_parts.css';

/**
 * The placeholder at the end of a list that is not complete. It asks for the next page when it
 * comes into view, not when it is drawn again: after a failure it asks again only when scrolled
 * back into view or when its retry control is pressed, so a failing backend is not asked in a loop.
 * One first put on the screen after a failure (a list that shows placeholders while it loads drops
 * it meanwhile) waits for the same: leaving view and coming back, or the retry control.
 * Give it a key that changes with the list's length, so a loaded page that leaves it in view asks on.
 */
export function NextPageTrigger({
  failed,
  onNext,
  children,
}: {
  failed: boolean;
  onNext: () => void;
  children: ReactNode;
}) {
  const texts = useTexts();
  const ref = useRef<HTMLDivElement>(null);
  const onNextRef = useRef(onNext);
  onNextRef.current = onNext;
  const failedAtStart = useRef(failed);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let armed = !failedAtStart.current;
    if (typeof IntersectionObserver === 'undefined') {
      if (armed) onNextRef.current();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((entry) => entry.isIntersecting);
        if (inView && armed) onNextRef.current();
        if (!inView) armed = true;
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} style={{ position: 'relative', minWidth: 0 }} data-testid="next-page">
      {children}
      {failed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button type="button" className="retry-button" onClick={() => onNextRef.current()}>
            {texts.tryAgain}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A retry control in the place of a list whose first page failed. Given what settles once the
 * load is over (a holder's `send`), a double tap asks once, as `ListRetry`.
 */
export function RetryControl({ onRetry, height }: { onRetry: () => unknown; height?: string }) {
  const texts = useTexts();
  const retry = useCommand(onRetry);
  return (
    <div className="section-message" style={{ height }}>
      <button type="button" className="retry-button" onClick={() => retry.press()}>
        {texts.tryAgain}
      </button>
    </div>
  );
}
