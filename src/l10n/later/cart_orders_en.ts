// English texts of the screens loaded after the first one.

export const cartOrdersEn = {
  // Cart screen.
  cartOrdersRemoveAll: 'Remove all',
  cartOrdersCartIsEmpty: 'Cart is empty',
  cartOrdersRemoveAllQuestion: 'Remove all items from the cart?',
  cartOrdersHaveACoupon: 'Have a coupon?',
  cartOrdersCouponCheckedAfterCity: 'Checked after you choose a city',
  // The banner reads: prefix + remaining amount + ' ' + currency sign + suffix.
  cartOrdersFreeDeliveryAddPrefix: 'Add just ',
  cartOrdersFreeDeliveryAddSuffix: ' more for free delivery 🚚',
  // The line card's buttons, as a screen reader names them.
  cartOrdersDecrease: 'One less',
  cartOrdersIncrease: 'One more',
  cartOrdersRemoveLine: 'Remove from the cart',

  // Cart price box.
  cartOrdersSubtotal: 'subtotal',
  cartOrdersEstimatedShipping: 'Estimated shipping',
  cartOrdersBasedOnTheCity: 'Based on the city',

  // Checkout screen.
  cartOrdersChooseAnotherLocation: 'Choose Another Location',
  cartOrdersNoSpecificLocation: 'There is no specific location',
  cartOrdersNoAddressLine: 'This location has no address; choose another point on the map',
  cartOrdersAddNewAddress: 'Add new address',
  cartOrdersDeliveryUnavailable: 'Delivery is currently unavailable.',
  cartOrdersNoSavedLocations: 'No Saved Locations',
  cartOrdersChooseAddress: 'Choose Address',
  cartOrdersChooseDeliveryAddressFirst: 'Choose a delivery address first',
  cartOrdersChooseCityFirst: 'Choose a city first',
  cartOrdersOrderSent: 'Order Sent',

  // Checkout price quote and coupon; amounts follow the labels after ": " (the discount after ": -").
  cartOrdersCouldNotCalculateDelivery: 'Could not calculate delivery',
  cartOrdersCouldNotValidateCoupon: 'Could not validate coupon',
  cartOrdersCalculatingDelivery: 'Calculating delivery…',
  cartOrdersDeliveryFee: 'Delivery fee',
  cartOrdersAmountDue: 'Amount due',
  cartOrdersDiscountCoupon: 'Discount coupon',
  cartOrdersEnterCode: 'Enter code',
  cartOrdersCheckingCoupon: 'Checking…',
  cartOrdersApplyCoupon: 'Apply coupon',
  cartOrdersProductsValue: 'Products',
  cartOrdersFreeDeliveryApplied: 'Free delivery applied',
  cartOrdersDiscount: 'Discount',
  cartOrdersRemoveCoupon: 'Remove coupon',
  cartOrdersCouponRecheckNote: 'Coupon is checked again when placing the order.',

  // Orders list and order card.
  cartOrdersStepConfirmed: 'Confirmed',
  cartOrdersStepPreparing: 'Preparing',
  cartOrdersStepOnTheWay: 'On the Way',
  cartOrdersStepDelivered: 'Delivered',
  cartOrdersReorder: 'Reorder',

  // Order details screen.
  cartOrdersClientInformation: 'Client Information',
  cartOrdersRateQuestion: 'What do you think about the product?',
  cartOrdersRateLater: 'Later',
  cartOrdersReturnRequest: 'Return request',
  cartOrdersReturnSheetTitle: 'Product Return Request',
  cartOrdersReason: 'reason',
  cartOrdersReasonHint: 'Ex: Incorrect Size',
  cartOrdersSend: 'Send',

  // Address screen.
  cartOrdersDefaultLocation: 'Default Location',
  cartOrdersSelectOnMap: 'Select your location on the map',
  // Shown when the browser cannot open its settings for us.
  cartOrdersAllowLocationHelp:
    'To allow location for this site, open the site settings (the icon beside the web address), set Location to Allow, then come back and try again.',
  // Shipping centres.
  cartOrdersNoShippingCenters: 'There are no shipping centres yet',
  cartOrdersProductsHeading: 'products',
} satisfies Record<string, string>;
