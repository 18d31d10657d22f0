import { themeColors } from '../../../../core/config/theme';

// The dues card's two tile styles: the app's ink and white.
export const WALLET_DARK = themeColors.text;
export const WALLET_LIGHT = themeColors.onDark;
