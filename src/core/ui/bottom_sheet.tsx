import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { devLog } from '../../platform/log';
import { navigatorKey } from '../../platform/navigator/key';
import { useNavigator } from '../../platform/navigator/navigator';
import { useNameByTitle } from './dialog_name';
import './bottom_sheet.css';

export interface BottomSheetOptions {
  /** The sheet may grow to the full height of the screen (its content scrolls). */
  fullHeight?: boolean;
  /** The sheet's accessible name. */
  label?: string;
}

function SheetBarrier({
  children,
  fullHeight = false,
  label,
}: BottomSheetOptions & { children: ReactElement }) {
  const navigator = useNavigator();
  const sheet = useRef<HTMLDivElement>(null);
  // Focus goes into the sheet as it opens, so a screen reader reads it and Escape reaches it.
  useEffect(() => {
    sheet.current?.focus();
  }, []);
  useNameByTitle(sheet, label);
  return (
    <div
      className="bottom-sheet-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.pop();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') navigator.pop();
      }}
    >
      <div
        ref={sheet}
        className={`bottom-sheet${fullHeight ? ' bottom-sheet--full' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A modal sheet over the bottom of the screen, as a layer of the root navigator; it draws no
 * panel of its own (the content does). A tap beside it, Escape or the back button closes it;
 * `pop(result)` closes it with a result.
 */
export function showModalBottomSheet<R = unknown>(
  builder: () => ReactElement,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    devLog('No navigator to show a sheet on', 'showModalBottomSheet');
    return Promise.resolve(undefined);
  }
  return navigator.push<R>(
    () => <SheetBarrier {...options}>{builder()}</SheetBarrier>,
    { name: 'sheet' },
    { opaque: false },
  );
}

/** The usual white panel of a sheet, with rounded top corners. */
export function SheetPanel({ children }: { children: ReactNode }) {
  return <div className="bottom-sheet__panel">{children}</div>;
}
