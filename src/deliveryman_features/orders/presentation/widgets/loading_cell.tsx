import { useEffect, useRef } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { Shimmer } from '../../../../core/constant/shimmer';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH } from '../../../../platform/layout/scale';

/**
 * The cell after a list's rows while more may follow: it asks for the next page once, when it
 * first comes into view. After a failure it offers a retry and asks nothing by itself. Key it
 * by the number of rows, so every page gets a cell of its own.
 */
export function LoadingCell({
  failed,
  onLoad,
  height,
}: {
  failed: boolean;
  onLoad: () => void;
  height: number;
}) {
  const texts = useTexts();
  const cell = useRef<HTMLDivElement>(null);
  const asked = useRef(false);
  const load = useRef(onLoad);
  load.current = onLoad;

  useEffect(() => {
    const element = cell.current;
    if (!element || failed || asked.current) return;
    const ask = () => {
      if (asked.current) return;
      asked.current = true;
      load.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      // After the load that drew this cell has finished, so the ask is not dropped as a repeat.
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
          width={160}
          height={40}
          onPressed={onLoad}
          child={<CustomText text={texts.tryAgain} fontSize={14} color={themeColors.onDark} />}
        />
      </div>
    );
  }
  return (
    <div ref={cell} data-testid="loading-cell">
      <Shimmer height={height} />
    </div>
  );
}
