import { themeColors } from '../../../core/config/theme';

// The colours of the merchant's item, offer and coupon screens.
export const catalogueColors = {
  card: themeColors.page,
  cardBorder: themeColors.border,
  placeholder: '#EEEEEE',
  price: themeColors.primary,
  offerPrice: '#78B700',
  offerBadge: 'rgb(120 183 0 / 12%)',
  toggleOn: '#8BC500',
  toggleOff: themeColors.muted,
  secondaryText: '#616161',
  danger: themeColors.alert,
  error: '#C62828',
} as const;
