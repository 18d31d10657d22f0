/*
 * Asks for one to five stars for a single item and sends them through the RateBloc it is given.
 * The press on Confirm only starts the request; the outcome arrives as a change of the bloc's
 * state, which the listener turns into a toast. A success also marks the item as rated and closes
 * the dialog, while a failure leaves it open with the chosen stars, so Confirm can be pressed
 * again. The bloc belongs to the caller and lives on after the dialog is gone.
 */
import { Star } from 'lucide-react';
import { useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomButton } from '../../../../core/constant/custom_button';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { useCommand } from '../../../../core/state/command_guard';
import { showDialog } from '../../../../core/ui/show_dialog';
import { ThreeDotsSpinner } from '../../../../core/ui/three_dots_spinner';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { AddRateEvent, type RateBloc, RateBody, RateStatus } from '../../../rate';

// Arabic in both languages, as the request layer's own messages are.
const RATED_TEXT = 'تم التقييم بنجاح';
const RATE_FAILED_TEXT = 'فشل التقييم';

function RateDialog({
  rateBloc,
  itemId,
  itemName,
}: {
  rateBloc: RateBloc;
  itemId: number;
  itemName: string;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  // Confirm without touching a star sends 5. The value lives in the mounted dialog, so a new
  // opening starts at 5 again.
  const [stars, setStars] = useState(5);
  const state = useBlocState(rateBloc);
  // Stars come first and the item id second; both are plain numbers, so the compiler would not
  // notice a swap.
  const confirm = useCommand(() => rateBloc.send(new AddRateEvent(new RateBody(stars, itemId))));
  // The button is busy while either source says so: the bloc's loading status or the command
  // started by this button.
  const sending = state.status === RateStatus.loading || confirm.running;

  // The last argument lets a state through only when its status or message differs from the one
  // before, so other changes do not repeat a toast or a pop.
  useBlocListener(
    rateBloc,
    (next) => {
      if (next.status === RateStatus.success) {
        // With || an empty message also falls back to the fixed text, which ?? would let through
        // as a blank toast.
        Toast.showText(next.message || RATED_TEXT);
        // Not awaited, so the dialog closes without waiting for the mark; the details screen reads
        // the mark through isItemRated when it renders.
        void GlobalFunctions.markItemRated(itemId);
        navigator.pop();
      } else if (next.status === RateStatus.failure) {
        Toast.showText(next.message || RATE_FAILED_TEXT);
      }
    },
    (previous, next) => previous.status !== next.status || previous.message !== next.message,
  );

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(14),
        padding: cssW(18),
        minWidth: cssW(300),
        borderRadius: cssR(16),
        background: themeColors.page,
      }}
    >
      <CustomText as="h2" text={texts.cartOrdersRateQuestion} fontSize={16} maxLines={3} />
      <CustomText text={itemName} fontSize={14} regular maxLines={2} />
      <div
        role="radiogroup"
        aria-label={texts.cartOrdersRateQuestion}
        style={{ display: 'flex', justifyContent: 'center' }}
      >
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={n === stars}
            aria-label={String(n)}
            onClick={() => setStars(n)}
            style={{ border: 'none', background: 'transparent', padding: 2, cursor: 'pointer' }}
          >
            <Star
              size={35}
              aria-hidden
              color={n <= stars ? themeColors.primary : themeColors.starOff}
              fill={n <= stars ? themeColors.primary : themeColors.starOff}
            />
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: cssW(10) }}>
        <div style={{ flex: 1 }}>
          <CustomButton
            filled={false}
            hasBorder
            borderRadius={15}
            onPressed={() => navigator.pop()}
            child={<CustomText text={texts.cartOrdersRateLater} fontSize={14} color={themeColors.primary} />}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButton
            borderRadius={15}
            label={sending ? texts.confirm : undefined}
            onPressed={confirm.press}
            busy={sending}
            child={
              sending ? (
                <ThreeDotsSpinner color={themeColors.onDark} label={texts.loading} />
              ) : (
                <CustomText text={texts.confirm} fontSize={14} color={themeColors.onDark} />
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

/** Asks for one item's stars; a tap outside closes it. */
export function showRateDialog(rateBloc: RateBloc, itemId: number, itemName: string): Promise<unknown> {
  // The bloc travels as a prop, so the dialog needs no provider for it around the place where it
  // is shown.
  return showDialog(() => <RateDialog rateBloc={rateBloc} itemId={itemId} itemName={itemName} />);
}
