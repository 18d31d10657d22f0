import { themeColors } from '../../../../core/config/theme';

// The auth screens' few colours beyond the theme's.
export const authColors = {
  green: themeColors.primary,
  text: themeColors.text,
  muted: themeColors.muted,
  subtitle: '#757474',
  codeBoxFill: '#F6F6F6',
  /** The place text of the merchant's chosen point. */
  link: '#1E6FD9',
  white: themeColors.onDark,
  black: themeColors.ink,
} as const;
