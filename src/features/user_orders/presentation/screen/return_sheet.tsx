import { useEffect, useRef } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { LabeledTextField } from '../../../../core/ui/labeled_text_field';
import type { TextEditingController } from '../../../../core/ui/text_editing_controller';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { addBackGuard } from '../../../../platform/navigator/back_guard';

const DRAG_TO_CLOSE = 60;

/**
 * The return reason over the lower part of the order: not modal, so the order behind stays
 * usable. Dragging the handle down or the system back closes it.
 */
export function ReturnSheet({
  reasonController,
  sending,
  onSend,
  onClose,
}: {
  reasonController: TextEditingController;
  sending: boolean;
  /** Sends the return; returns what settles once its request is over (see `useCommand`). */
  onSend: () => unknown;
  onClose: () => void;
}) {
  const texts = useTexts();
  const send = useCommand(onSend);
  const busy = sending || send.running;
  const dragFrom = useRef<number | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  // The back button closes the sheet rather than the order under it.
  useEffect(
    () =>
      addBackGuard(() => {
        close.current();
        return true;
      }),
    [],
  );

  return (
    <section
      aria-label={texts.cartOrdersReturnSheetTitle}
      className="return-sheet"
      style={{
        height: cssH(260),
        borderTopLeftRadius: cssR(25),
        borderTopRightRadius: cssR(25),
        padding: `${cssH(8)} ${cssW(16)} ${cssH(16)}`,
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <button
        type="button"
        className="return-sheet__handle"
        aria-label={texts.back}
        onPointerDown={(event) => {
          dragFrom.current = event.clientY;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerUp={(event) => {
          if (dragFrom.current !== null && event.clientY - dragFrom.current > DRAG_TO_CLOSE) onClose();
          dragFrom.current = null;
        }}
        onClick={(event) => {
          // a tap (or a key) on the handle closes too; a drag is told by its pointer events
          if (event.detail === 0) onClose();
        }}
      />
      <CustomText as="h2" text={texts.cartOrdersReturnSheetTitle} fontSize={16} />
      <LabeledTextField
        label={texts.cartOrdersReason}
        hint={texts.cartOrdersReasonHint}
        controller={reasonController}
        keyboardType="multiline"
        maxLines={1}
        validator={(value) => GlobalFunctions.valid(texts, value, 10, 100)}
      />
      <CustomButton
        borderRadius={50}
        fillColor={themeColors.text}
        label={busy ? texts.cartOrdersSend : undefined}
        onPressed={send.press}
        busy={busy}
        child={
          busy ? (
            <ThreeDotsSpinner color={themeColors.onDark} label={texts.loading} />
          ) : (
            <CustomText text={texts.cartOrdersSend} fontSize={16} color={themeColors.onDark} />
          )
        }
      />
    </section>
  );
}
