/*
 * Fills an empty list's place with a centred picture and a line of text.
 */
import { noData } from '../../assets/images';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { CustomText } from './custom_text';

/** The empty-list view: a picture above "No Data", the same in both languages. */
export function CustomNoData() {
  const texts = useTexts();
  // The auto margin centres the block when its parent is a flex container. The picture's alt is
  // empty because the text below already says it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssH(8),
        margin: 'auto',
      }}
    >
      <img src={noData} alt="" width={150} height={150} style={{ width: cssW(150), height: cssW(150) }} />
      <CustomText text={texts.noData} fontSize={20} color={themeColors.muted} />
    </div>
  );
}
