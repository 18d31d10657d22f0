import { themeColors } from '../../../../core/config/theme';

// The auth screens' colours, by their use there.
export const authColors = {
  green: themeColors.primary,
  text: themeColors.text,
  muted: themeColors.muted,
  subtitle: themeColors.subtitle,
  codeBoxFill: themeColors.fieldSoft,
  /** The place text of the merchant's chosen point. */
  link: themeColors.link,
  white: themeColors.onDark,
  black: themeColors.ink,
} as const;
