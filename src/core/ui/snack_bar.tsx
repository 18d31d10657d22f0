import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { cssH, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { Toast } from '../config/toast';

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

const ScreenSnackBarContext = createContext<((text: string) => void) | null>(null);

/**
 * Gives the parts of a screen its snack bar (`useScreenSnackBar`), shown over the bottom of the
 * screen. Each message starts its four seconds afresh, also when it repeats the one shown.
 */
export function ScreenSnackBar({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ text: string; n: number } | null>(null);
  const [show] = useState(() => (text: string) => setShown((old) => ({ text, n: (old?.n ?? 0) + 1 })));
  const [hide] = useState(() => () => setShown(null));
  return (
    <ScreenSnackBarContext.Provider value={show}>
      {children}
      {shown !== null && <SnackBar key={shown.n} text={shown.text} onDone={hide} />}
    </ScreenSnackBarContext.Provider>
  );
}

/** Shows a text in the enclosing screen's snack bar; outside of one, as a toast. */
export function useScreenSnackBar(): (text: string) => void {
  return useContext(ScreenSnackBarContext) ?? Toast.showText;
}
