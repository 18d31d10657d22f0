/*
 * Stacks its children in a column with a scaled gap of 12 and padding of 20; the corner radius
 * goes into the style unscaled, as plain pixels.
 */
import type { ReactNode } from 'react';
import { cssH, cssW } from '../../platform/layout/scale';

/** The card a dialog's content sits on. */
export function DialogPanel({
  borderRadius,
  background,
  children,
}: {
  borderRadius: number;
  background: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(12),
        padding: `${cssH(20)} ${cssW(20)}`,
        borderRadius,
        background,
      }}
    >
      {children}
    </div>
  );
}
