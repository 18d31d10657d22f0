import { useEffect, useRef } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { cssH } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomButton } from '../constant/custom_button';
import { CustomText } from '../constant/custom_text';
import { Shimmer } from './shimmer';
import { ThreeDotsSpinner } from './three_dots_spinner';

/**
 * The row after a list's rows while more may follow: it asks for the next page once, when it
 * first comes into view. After a failure it offers a retry instead of asking again by itself.
 * Give it a key that changes with the number of rows, so each page gets its own row. It shows a
 * spinner, or a placeholder of a row's height where the list's rows are placeholders while loading.
 */
export function LoadMoreRow({
  failed,
  onLoad,
  placeholderHeight,
}: {
  failed: boolean;
  onLoad: () => void;
  placeholderHeight?: number;
}) {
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
      // After the load that drew this row has finished, so the ask is not dropped as a repeat.
      const timer = setTimeout(ask, 0);
      return () => clearTimeout(timer);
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

  if (failed) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${cssH(12)} 0` }}>
        <CustomButton
          width={140}
          height={40}
          onPressed={onLoad}
          child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.onDark} />}
        />
      </div>
    );
  }
  if (placeholderHeight !== undefined) {
    return (
      <div ref={row} data-testid="load-more">
        <Shimmer height={placeholderHeight} />
      </div>
    );
  }
  return (
    <div
      ref={row}
      data-testid="load-more"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: cssH(48) }}
    >
      <ThreeDotsSpinner label={texts.loading} />
    </div>
  );
}
