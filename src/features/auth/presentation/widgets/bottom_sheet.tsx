import type { ReactElement } from 'react';
import { navigatorKey } from '../../../../platform/navigator/key';
import { useNavigator } from '../../../../platform/navigator/navigator';
import './auth.css';

function SheetFrame({ label, children }: { label: string; children: ReactElement }) {
  const navigator = useNavigator();
  return (
    <div
      className="auth-sheet-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.pop();
      }}
    >
      <div className="auth-sheet" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}

/**
 * A sheet over the bottom of the screen, named `label` for screen readers; a tap beside it or the
 * back button closes it.
 */
export function showBottomSheet(label: string, builder: () => ReactElement): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    () => <SheetFrame label={label}>{builder()}</SheetFrame>,
    { name: 'sheet' },
    { opaque: false },
  );
}
