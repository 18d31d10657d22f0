// English texts of the screens loaded after the first one.

export const deliveryEn = {
  // Delivery order cards.
  // Followed by ": ", the price, the currency sign, "/" and the count.
  deliveryPriceAndQuantity: 'Price & Quantity',

  // Order details. Followed by the number of items in round brackets.
  deliveryProducts: 'products',

  // Delivery map.
  // Followed by a blank and the number of orders in round brackets.
  deliveryCustomerOrders: 'Customer Orders',
  deliveryTapToViewOrders: 'Tap to view orders',
  // Followed by a blank, "(", the number of sub-orders, a blank, the orders word and ")".
  deliveryMerchant: 'merchant',
  deliveryOrdersWord: 'Orders',

  // The return sheets.
  deliveryCloseSheet: 'Close',
} satisfies Record<string, string>;
