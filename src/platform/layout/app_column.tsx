import './app_column.css';
import type { ReactNode } from 'react';

/**
 * The phone-size column the whole app lives in (centred on a wide window), with
 * its content kept clear of the side and bottom safe-area insets; the top inset
 * is left to each screen's own bar.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <div className="app-column">
      <div className="app-safe-area">{children}</div>
    </div>
  );
}
