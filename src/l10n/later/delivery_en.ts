// English texts of the screens loaded after the first one.

export const deliveryEn = {
  // Delivery order cards.
  // Followed by ": ", the price, the currency sign, "/" and the count.
  deliveryPriceAndQuantity: 'Price & Quantity',
  // The sign of any currency other than the dollar.
  deliverySyp: 'SYP',

  // Return card and its detail sheets.
  // Followed by " #" and the return's id.
  deliveryReturned: 'Returned',
  // Followed by ": " and the quantity.
  deliveryQuantity: 'Quantity',

  // Customer-order details.
  deliveryDeliveryInformation: 'Delivery Information',
  // The loading heading; the loaded one is the products word, then "(", the count and ")".
  deliveryProductsEmptyCount: 'products( )',
  deliveryLocation: 'Location',
  deliveryOrderSummary: 'Order Summary',

  // Merchant sub-order details.
  // Followed by a blank, the total and the currency sign.
  deliveryTotal: 'Total:',

  // Delivery map.
  // Followed by a blank and the number of orders in round brackets.
  deliveryCustomerOrders: 'Customer Orders',
  deliveryTapToViewOrders: 'Tap to view orders',
  // Followed by a blank, "(", the number of sub-orders, a blank, the orders word and ")".
  deliveryMerchant: 'merchant',
  // Followed by a blank and "#" with the order id, or by a blank and the reference.
  deliveryOrder: 'order',

  // Delivery account.
  deliveryLogout: 'Logout',
  deliveryLogoutQuestion: 'Are you sure you want to logout?',
  deliveryConfirm: 'Confirm',
} satisfies Record<string, string>;
