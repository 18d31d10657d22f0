import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { devLog } from '../../platform/log';
import { navigatorKey } from '../../platform/navigator/key';
import { useNavigator } from '../../platform/navigator/navigator';
import { useNameByTitle } from './dialog_name';
import './dialogs.css';

export interface ShowDialogOptions {
  /** A tap on the backdrop (or Escape) closes the dialog. Default true. */
  barrierDismissible?: boolean;
}

/**
 * Opens a modal dialog over the current screen, as a layer of the root navigator:
 * `pop(result)` (or the back button) closes it and the returned promise gets the result.
 */
export function showDialog<R = unknown>(
  builder: () => ReactElement,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<R | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) {
    devLog('No navigator to show a dialog on', 'showDialog');
    return Promise.resolve(undefined);
  }
  return navigator.push<R>(
    () => <DialogFrame dismissible={barrierDismissible}>{builder()}</DialogFrame>,
    { name: 'dialog' },
    { opaque: false },
  );
}

function DialogFrame({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    frame.current?.focus();
  }, []);
  useNameByTitle(frame, undefined);
  return (
    <div
      className="dialog-barrier"
      onClick={(event) => {
        if (dismissible && event.target === event.currentTarget) navigator.pop();
      }}
      onKeyDown={(event) => {
        if (dismissible && event.key === 'Escape') navigator.pop();
      }}
    >
      <div ref={frame} className="dialog-frame" role="dialog" aria-modal="true" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
