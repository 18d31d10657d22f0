/*
 * Draws one favourite as a row with its picture, name, price and a heart button. It keeps no
 * record of the favourite itself: a press runs the parent's onHeart through a command, and the row
 * goes away when the parent stops rendering it. The heart is drawn filled without a condition,
 * because being in this list already means being a favourite.
 */
import { Heart } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { useCommand } from '../../../../core/state/command_guard';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';

/**
 * Unscaled height: the card passes it through cssH, and the list screen gives the same number to
 * its placeholder rows, so one change here keeps both in step.
 */
export const FAVORITE_CARD_HEIGHT = 100;

export function FavoriteCard({
  name,
  image,
  price,
  sign,
  onHeart,
}: {
  name: string;
  image: string;
  price: string;
  sign: string;
  /** Removes the favourite; what it returns settles once the server answered. */
  onHeart: () => unknown;
}) {
  const texts = useTexts();
  // The command runs whatever onHeart returns, so the parent has to return the request's promise
  // instead of dropping it.
  const heart = useCommand(onHeart);
  return (
    <div
      data-testid="favorite-card"
      style={{
        display: 'flex',
        height: cssH(FAVORITE_CARD_HEIGHT),
        border: `1px solid ${themeColors.muted}`,
        borderRadius: cssR(12),
        overflow: 'hidden',
      }}
    >
      <NetImage url={image} alt="" style={{ width: cssW(100), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: `${cssH(10)} ${cssW(12)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: cssH(6),
        }}
      >
        <CustomText text={name} fontSize={14} maxLines={2} textAlign="start" />
        <span
          style={{ color: themeColors.primary, fontSize: cssSp(14), fontWeight: 600 }}
        >{`${price} ${sign}`}</span>
      </div>
      <button
        type="button"
        className="icon-button"
        aria-label={texts.favorites}
        onClick={() => heart.press()}
        style={{ alignSelf: 'flex-start', margin: cssW(4) }}
      >
        <Heart size={22} color={themeColors.alert} fill={themeColors.alert} aria-hidden />
      </button>
    </div>
  );
}
