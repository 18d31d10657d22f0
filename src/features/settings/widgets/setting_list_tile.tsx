/*
 * Renders a settings row as a single native button, so the whole row can be tapped and reached by
 * keyboard. The compact flag switches sizes, border, padding and colours together between two
 * looks. The accessible name comes from the title alone and the subtitle is attached as a
 * description, through ids made per row.
 */
import { ChevronRight } from 'lucide-react';
import { type ComponentType, useId } from 'react';
import { themeColors } from '../../../core/config/theme';
import { CustomText } from '../../../core/constant/custom_text';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';
import { settingsColors } from './settings_colors';

export interface SettingListTileProps {
  /**
   * Also decides the colour: a title equal to the logout text of the current language is drawn in
   * the alert colour.
   */
  title: string;
  /**
   * An empty string leaves out the second line and the description that would point to it.
   */
  subTitle: string;
  /**
   * Takes a component, not an element, because the row itself sets size and colour: 20 when
   * compact, otherwise 24.
   */
  icon: ComponentType<{ size?: number | string; color?: string }>;
  onTap: () => void;
  /** The customer's settings (true) or the merchant's (false). */
  compact: boolean;
}

/** A settings row: the icon in its box, the title and subtitle, and a forward arrow. */
export function SettingListTile({ title, subTitle, icon: Icon, onTap, compact }: SettingListTileProps) {
  // Needed only for the logout comparison, so a caller must take that title from the same texts
  // for the colour to apply.
  const texts = useTexts();
  const id = useId();
  const titleId = `${id}-title`;
  const subtitleId = `${id}-subtitle`;
  // Used for width and height alike, both through cssW, so the box stays square at any scale.
  const box = compact ? 72 : 80;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-labelledby={titleId}
      aria-describedby={subTitle ? subtitleId : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(12),
        width: '100%',
        // a row in a scrolling column keeps its height: its icon box stays inside it
        flexShrink: 0,
        padding: `${cssH(compact ? 8 : 30)} ${cssW(16)}`,
        minHeight: cssH(compact ? 10 : 0),
        border: compact ? 'none' : `1.5px solid ${settingsColors.rowOutline}`,
        borderRadius: compact ? 0 : cssR(15),
        background: 'transparent',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          width: cssW(box),
          height: cssW(box),
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          borderRadius: cssR(compact ? 10 : 50),
          background: compact ? settingsColors.iconBox : settingsColors.iconBoxPlain,
        }}
      >
        <Icon
          size={compact ? 20 : 24}
          color={compact ? settingsColors.darkGreen : themeColors.text}
          aria-hidden
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: cssH(2) }}>
        <span id={titleId}>
          <CustomText
            text={title}
            fontSize={compact ? 15 : 16}
            color={title === texts.logout ? themeColors.alert : themeColors.ink}
            textAlign="start"
          />
        </span>
        {subTitle !== '' && (
          <span id={subtitleId}>
            <CustomText
              text={subTitle}
              fontSize={compact ? 12 : 14}
              // beside the larger icon box of the merchant's rows a subtitle may need a second line
              maxLines={2}
              regular
              color={themeColors.muted}
              textAlign="start"
            />
          </span>
        )}
      </span>
      <ChevronRight className="flip-rtl" size={compact ? 14 : 20} color={themeColors.muted} aria-hidden />
    </button>
  );
}
