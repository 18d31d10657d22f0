// English texts of the screens loaded after the first one.

export const cartOrdersEn = {
  // Cart screen.
  cartOrdersRemoveAll: 'Remove all',
  cartOrdersCartIsEmpty: 'Cart is empty',
  cartOrdersRemoveAllQuestion: 'Remove all items from the cart?',
  cartOrdersHaveACoupon: 'Have a coupon?',
  cartOrdersCouponCheckedAfterCity: 'Checked after you choose a city',
  cartOrdersTotal: 'Total:',
  // The banner reads: prefix + remaining amount + ' ' + currency sign + suffix.
  cartOrdersFreeDeliveryAddPrefix: 'Add just ',
  cartOrdersFreeDeliveryAddSuffix: ' more for free delivery 🚚',
  // Sign of any currency but USD (which shows "$"); also on the order cards.
  cartOrdersCurrencySyp: 'SYP',

  // Cart price box.
  cartOrdersSubtotal: 'subtotal',
  cartOrdersEstimatedShipping: 'Estimated shipping',
  cartOrdersBasedOnTheCity: 'Based on the city',

  // Checkout screen.
  cartOrdersFullName: 'Full Name',
  cartOrdersEnterYourName: 'Enter your name',
  cartOrdersPhoneNumber: 'Phone Number',
  cartOrdersPhoneHint: '09xxxxxxxx',
  cartOrdersLocation: 'Location',
  cartOrdersChooseAnotherLocation: 'Choose Another Location',
  cartOrdersYourCurrentLocation: 'Your current location:',
  cartOrdersNoSpecificLocation: 'There is no specific location',
  cartOrdersAddNewAddress: 'Add new address',
  cartOrdersDeliveryUnavailable: 'Delivery is currently unavailable.',
  cartOrdersNoSavedLocations: 'No Saved Locations',
  cartOrdersChooseAddress: 'Choose Address',
  cartOrdersConfirm: 'Confirm',
  cartOrdersChooseDeliveryAddressFirst: 'Choose a delivery address first',
  cartOrdersChooseCityFirst: 'Choose a city first',
  cartOrdersOrderSent: 'Order Sent',

  // Checkout price quote and coupon; amounts follow the labels after ": " (the discount after ": -").
  cartOrdersCouldNotCalculateDelivery: 'Could not calculate delivery',
  cartOrdersCouldNotValidateCoupon: 'Could not validate coupon',
  cartOrdersCalculatingDelivery: 'Calculating delivery…',
  cartOrdersTryAgain: 'Try again',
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
  cartOrdersFilterAll: 'All',
  cartOrdersStepConfirmed: 'Confirmed',
  cartOrdersStepPreparing: 'Preparing',
  cartOrdersStepOnTheWay: 'On the Way',
  cartOrdersStepDelivered: 'Delivered',
  cartOrdersCouldNotAddToCart: 'Could not add to cart',
  cartOrdersAddedToCart: 'Added to cart',
  // Followed by " #" and the order id.
  cartOrdersOrderNumber: 'order',
  cartOrdersReorder: 'Reorder',

  // Order details screen.
  cartOrdersDeliveryInformation: 'Delivery Information',
  cartOrdersClientInformation: 'Client Information',
  cartOrdersOrderSummary: 'Order Summary',
  cartOrdersRateQuestion: 'What do you think about the product?',
  cartOrdersRateLater: 'Later',
  cartOrdersReturnRequest: 'Return request',
  // Followed by ": " and the quantity; also on the return request cards.
  cartOrdersQuantity: 'Quantity',
  cartOrdersRateProduct: 'Rate Product',
  cartOrdersReturnSheetTitle: 'Product Return Request',
  cartOrdersReason: 'reason',
  cartOrdersReasonHint: 'Ex: Incorrect Size',
  cartOrdersSend: 'Send',

  // Return requests screen; followed by " #" and the request id.
  cartOrdersReturnedNumber: 'Returned',

  // Address screen.
  cartOrdersDefaultLocation: 'Default Location',
  cartOrdersSelectOnMap: 'Select your location on the map',
  cartOrdersPleaseEnterAddress: 'please enter address',
  cartOrdersLocationPermissionNeeded: 'Location permission must be enabled to use this feature.',
  cartOrdersOpenSettings: 'Open Settings',
} satisfies Record<string, string>;
