import { AppColors } from '../../../core/config/app_colors';

// The settings screens' colours, by what they colour.
export const settingsColors = {
  rowDivider: AppColors.settingsRowDivider,
  iconBox: AppColors.settingsIconBox,
  darkGreen: AppColors.darkGreen,
  /** The merchant settings' icon box: the muted grey at 20 %. */
  iconBoxPlain: 'rgb(171 165 165 / 20%)',
  /** The merchant settings' row outline: the muted grey at 50 %. */
  rowOutline: 'rgb(171 165 165 / 50%)',
  headerCard: AppColors.accountCard,
  avatar: AppColors.accountAvatar,
  headerDivider: AppColors.accountDivider,
  email: AppColors.accountEmail,
} as const;
