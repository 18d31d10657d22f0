import { themeColors } from '../../../core/config/theme';

// The colours of the merchant's item, offer and coupon screens.
export const catalogueColors = {
  card: themeColors.page,
  cardBorder: themeColors.border,
  placeholder: themeColors.placeholder,
  price: themeColors.primary,
  offerPrice: themeColors.primaryDark,
  offerBadge: themeColors.primaryDark12,
  toggleOn: themeColors.toggle,
  toggleOff: themeColors.muted,
  secondaryText: themeColors.secondaryText,
  danger: themeColors.alert,
  error: themeColors.error,
} as const;
