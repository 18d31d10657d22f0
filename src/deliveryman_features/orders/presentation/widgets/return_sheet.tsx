/*
 * Draws the details of a return and the bottom sheet that can hold them. The two parts are
 * independent: ReturnSheet only lays out the lines it is given, while AttachedSheet takes any
 * children and handles closing. The sheet keeps no open or closed state of its own; it calls
 * onClose and stays until its parent removes it. A drag runs from pointer down through moves to
 * release, with its starting point kept in a ref.
 */
import { X } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { MeasurementRows, type MeasurementValue } from '../../../../core/ui/measurement_chip';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';

// A return's contact sheet, the same on the delivery home and on the map. Its labels exist in
// Arabic only and show in both languages.

export interface ReturnSheetLines {
  /** "Returned #" and this number. */
  number: number | string;
  /** Three label and value pairs: the customer's or the store's name, phone and place. */
  contact: readonly (readonly [string, string | undefined])[];
  measurements: readonly MeasurementValue[];
  image: string;
  /** The line after "Price & Quantity: ". */
  amount: string;
}

/** The customer's three lines. */
export const customerLines = (name?: string, phone?: string, place?: string) =>
  [
    ['اسم الزبون: ', name],
    ['رقم الزبون: ', phone],
    ['موقع الزبون: ', place],
  ] as const;

/** The store's three lines. */
export const storeLines = (name?: string, phone?: string, place?: string) =>
  [
    ['اسم المتجر: ', name],
    ['رقم المتجر: ', phone],
    ['موقع المتجر: ', place],
  ] as const;

/**
 * Has no margin of its own, since the gap of the surrounding column spaces it.
 */
const Divider = () => <hr style={{ border: 0, borderTop: `1px solid ${themeColors.grey}`, margin: 0 }} />;

/**
 * A contact value that is missing leaves its label standing alone. The labels serve as React keys,
 * so the pairs of one sheet need different labels.
 */
export function ReturnSheet({ lines }: { lines: ReturnSheetLines }) {
  const texts = useTexts();
  return (
    <div
      data-testid="return-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: cssH(10) }}
    >
      <CustomText text={`${texts.returnedNumber} #${lines.number}`} fontSize={16} textAlign="start" />
      <Divider />
      {lines.contact.map(([label, value]) => (
        <CustomText key={label} text={`${label}${value ?? ''}`} fontSize={14} regular textAlign="start" />
      ))}
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: cssW(10) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(6), minWidth: 0 }}>
          <CustomText text="مواصفات المنتج:" fontSize={14} textAlign="start" />
          <MeasurementRows measurements={lines.measurements} textSize={12} colorGap={20} textGap={30} />
        </div>
        <NetImage
          url={lines.image}
          style={{ width: cssW(70), height: cssW(70), flexShrink: 0, borderRadius: cssR(10) }}
        />
      </div>
      <Divider />
      <CustomText
        text={`${texts.deliveryPriceAndQuantity}: ${lines.amount}`}
        fontSize={14}
        regular
        textAlign="start"
      />
    </div>
  );
}

/** How far down a drag must go to close the sheet. */
const DRAG_TO_CLOSE = 60;

/**
 * A sheet fastened to the bottom of its screen, not modal: what lies behind stays usable.
 * Dragging it down, its close button or Escape closes it.
 */
export function AttachedSheet({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const texts = useTexts();
  // The drag writes the transform straight to this element, so following the finger causes no
  // render.
  const frame = useRef<HTMLElement>(null);
  // The pointer's height on the screen where the drag began, or null while none is under way.
  const dragFrom = useRef<number | null>(null);

  // Listens on the whole document because the sheet is not modal and the focus may be elsewhere.
  // The listener is replaced when onClose changes and removed with the sheet.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  // Follows the pointer downwards only. For a drag begun at 500, a move to 540 shifts the sheet by
  // 40px and a move to 480 leaves it at 0.
  const move = (y: number) => {
    // A mouse moving over the sheet with no button pressed also sends moves; without a starting
    // point they are ignored.
    if (dragFrom.current === null || !frame.current) return;
    frame.current.style.transform = `translateY(${Math.max(0, y - dragFrom.current)}px)`;
  };
  // Ends the drag and decides whether it closes the sheet. From 500, a release at 561 closes it,
  // while one at 560 is exactly the limit and lets it return to its place.
  const end = (y: number) => {
    // Read before the reset below, because the distance is still needed afterwards.
    const from = dragFrom.current;
    dragFrom.current = null;
    // Clears the shift in either case, so a short drag does not leave the sheet hanging lower.
    if (frame.current) frame.current.style.transform = '';
    // A cancelled pointer arrives as negative infinity, which can't exceed the limit, so a cancel
    // never closes the sheet. The start is null when the press began on the close button, which
    // keeps its pointer down from the section.
    if (from !== null && y - from > DRAG_TO_CLOSE) onClose();
  };

  // The frame turns off the browser's touch gestures so that a vertical drag reaches these
  // handlers. The content area allows vertical panning again so that long content can scroll; when
  // the browser takes a touch over for that, it cancels the pointer and the drag ends without
  // closing.
  return (
    <section
      ref={frame}
      aria-label={texts.returnedNumber}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        zIndex: 500,
        height: cssH(400),
        maxHeight: '85%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        // The page shows through a tint otherwise.
        background: `linear-gradient(${themeColors.primary10}, ${themeColors.primary10}), ${themeColors.page}`,
        border: `1px solid ${themeColors.muted}`,
        borderBottom: 'none',
        borderRadius: `${cssR(20)} ${cssR(20)} 0 0`,
        padding: `0 ${cssW(16)} ${cssH(16)}`,
        touchAction: 'none',
      }}
      onPointerDown={(event) => {
        // Presses inside the content bubble up to here as well, so a mouse drag begun there moves
        // the sheet too.
        dragFrom.current = event.clientY;
      }}
      onPointerMove={(event) => move(event.clientY)}
      onPointerUp={(event) => end(event.clientY)}
      onPointerCancel={() => end(Number.NEGATIVE_INFINITY)}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: cssH(28) }}>
        <span
          aria-hidden
          style={{ width: cssW(40), height: 4, borderRadius: 2, background: themeColors.grey }}
        />
        <button
          type="button"
          aria-label={texts.deliveryCloseSheet}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={onClose}
          style={{
            position: 'absolute',
            insetInlineEnd: cssW(8),
            top: cssH(4),
            background: 'none',
            border: 'none',
            padding: 4,
            display: 'flex',
          }}
        >
          <X size={18} color={themeColors.grey} aria-hidden />
        </button>
      </div>
      <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, touchAction: 'pan-y' }}>{children}</div>
    </section>
  );
}
