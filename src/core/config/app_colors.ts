// Status colours as CSS hex strings (all fully opaque), ready for style props.

export class AppColors {
  static readonly pending = '#FB8C00';
  /**
   * Same hex as readyForDelivery and blue, but each is its own literal: changing one leaves the
   * other two as they are.
   */
  static readonly preparing = '#2196F3';
  static readonly readyForDelivery = '#2196F3';
  static readonly readyForShipping = '#009688';
  static readonly onTheWay = '#1867C0';
  static readonly delivered = '#4CAF50';
  static readonly approved = '#4CAF50';
  static readonly deliveredToDriver = '#3F51B5';
  /**
   * Shares its red with canceled, so the colour alone does not tell these two statuses apart.
   */
  static readonly rejected = '#B00020';
  static readonly canceled = '#B00020';
  static readonly returnRequested = '#24384C';
  static readonly pickupAssigned = '#FFC107';
  static readonly pickedUpFromUser = '#9C27B0';
  static readonly deliveredToInventory = '#00ACC1';
  /**
   * Equal to orange, yet set separately from it.
   */
  static readonly returnAssigned = '#FF9800';
  static readonly returnedToMerchant = '#795548';
  static readonly blue = '#2196F3';

  // The settings screens' tints of the brand green and greys.
  static readonly settingsRowDivider = '#E5E7EB';
  static readonly settingsIconBox = '#F0F7DC';
  static readonly darkGreen = '#5A7D00';
  static readonly accountCard = '#F6F9EF';
  static readonly accountAvatar = '#E6F1CC';
  static readonly accountDivider = '#DDE5D0';
  static readonly accountEmail = '#757474';
  /**
   * Brighter than the #B00020 of rejected and canceled, so the two reds are not interchangeable.
   */
  static readonly red = '#F44336';
  static readonly orange = '#FF9800';
  static readonly deepOrange = '#FF5722';
}
