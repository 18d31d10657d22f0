import { createContext, type ReactNode, useContext } from 'react';
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { AppBarScreen } from './app_bar_screen';
import { CustomText } from './custom_text';

/** True inside a main screen's body: a tab has no app bar of its own. */
export const TabBodyContext = createContext(false);

/** A screen still to be built: its app bar and title, and what it was opened with. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  const texts = useTexts();
  const embedded = useContext(TabBodyContext);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      {!embedded && <AppBarScreen title={title} />}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: cssH(12),
          padding: `${cssH(32)} ${cssW(16)}`,
        }}
      >
        <CustomText as="h2" text={title} fontSize={18} />
        <CustomText text={texts.comingSoon} fontSize={14} regular color={themeColors.muted} />
        {children}
      </div>
    </div>
  );
}
