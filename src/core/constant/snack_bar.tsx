import { useEffect, useState } from 'react';
import { cssH, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';

const SHOWN_MS = 4000;

/** A message at the bottom of its screen (which is `position: relative`) for four seconds. */
export function SnackBar({ text, onDone }: { text: string; onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        insetInline: cssW(12),
        bottom: cssH(16),
        zIndex: 600,
        padding: `${cssH(12)} ${cssW(16)}`,
        borderRadius: 6,
        background: themeColors.text,
        color: themeColors.onDark,
      }}
    >
      {text}
    </div>
  );
}

/** The text a screen's snack bar shows, and its setters; a new text replaces the shown one. */
export function useSnackBar(): [string | null, (text: string) => void, () => void] {
  const [text, setText] = useState<string | null>(null);
  const [hide] = useState(() => () => setText(null));
  return [text, setText, hide];
}
