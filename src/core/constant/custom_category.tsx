import { useTexts } from '../../l10n/texts_context';
import { cssH, cssR, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { NetImage } from '../ui/net_image';
import { CustomText } from './custom_text';

export interface CustomCategoryProps {
  imageUrl?: string | null;
  /** Design width of the column; default 80. */
  width?: number;
  /** Design size of the square picture; default 70. */
  imageSize?: number;
  topPadding?: number;
  bottomPadding?: number;
  name: string;
  showCount?: boolean;
  count?: number;
}

/** A category: its round picture, its name and, optionally, its item count. */
export function CustomCategory({
  imageUrl,
  width = 80,
  imageSize = 70,
  topPadding = 6,
  bottomPadding = 0,
  name,
  showCount = false,
  count = 0,
}: CustomCategoryProps) {
  const texts = useTexts();
  return (
    // a name one word too long for the tile widens it a little rather than spill past it
    <div
      style={{
        minWidth: cssW(width),
        maxWidth: cssW(width + 24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <NetImage
        url={imageUrl}
        alt=""
        style={{ width: cssW(imageSize), height: cssW(imageSize), borderRadius: cssR(50), flexShrink: 0 }}
      />
      <CustomText
        text={name}
        fontSize={14}
        regular
        maxLines={2}
        style={{ maxWidth: '100%', paddingTop: cssH(topPadding), paddingBottom: cssH(bottomPadding) }}
      />
      {showCount && (
        <span style={{ fontSize: cssSp(10), fontWeight: 400, color: themeColors.muted }}>
          {count} {texts.item}
        </span>
      )}
    </div>
  );
}
