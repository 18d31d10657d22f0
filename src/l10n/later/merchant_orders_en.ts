// English texts of the screens loaded after the first one.

export const merchantOrdersEn = {
  // Merchant order details screen.
  merchantOrdersAcceptAll: 'Accept All',
  merchantOrdersRejectAll: 'Reject All',
  merchantOrdersAccept: 'Accept',
  merchantOrdersReject: 'Reject',

  // My Tasks screen.
  // A date button reads "From" or "To" joined to the date hint while no date is chosen.
  merchantOrdersFrom: 'From',
  merchantOrdersTo: 'To',
  merchantOrdersDateHint: ': Y-M-D',

  // Order and return cards.
  // Followed by ": " and the client id.
  merchantOrdersClient: 'Client',
  // Followed by a blank and the commission.
  merchantOrdersCommissionValue: 'Commission Value:',
  // Followed by ": " and the currency sign.
  merchantOrdersCurrency: 'Currency',
  merchantOrdersDetails: 'details',
  // Followed by ": " and the order id.
  merchantOrdersOrderId: 'Order Id',
  merchantOrdersConfirmReceipt: 'Confirm Receipt',
  merchantOrdersShowReason: 'Show Reason',

  // Merchant home.
  // Followed by a blank and the merchant's name.
  merchantOrdersHello: 'Hello',
  merchantOrdersQuickActions: 'Quick Actions',
  merchantOrdersViewNewTasks: 'View New Tasks',
  merchantOrdersNewTasks: 'New Tasks',
  merchantOrdersNoRecentActivity: 'No recent activity',
  // Followed by a blank and the order's reference.
  merchantOrdersNewOrder: 'New Order',

  // Merchant settings.
  merchantOrdersCoupons: 'Coupons',
  merchantOrdersCouponsSubtitle: 'Manage store coupons and usage',
  merchantOrdersDuesAndTransactions: 'Dues & Transactions',
  merchantOrdersMerchantAccount: 'Merchant Account',

  // Wallet screen.
  merchantOrdersDues: 'Dues',
  // The leading blank belongs to the text: it follows the watch icon.
  merchantOrdersTransactionHistory: ' Transaction History',
  merchantOrdersMerchantPercentage: 'Merchant Percentage',
  merchantOrdersQirvoPercentage: 'Qirvo Percentage',
  // The amount titles below are followed by the USD or SYP suffix.
  merchantOrdersTotalSales: 'Total Sales',
  merchantOrdersTotalCommission: 'Total Commission',
  merchantOrdersMerchantShare: 'Merchant Share',
  merchantOrdersTotalPaid: 'Total Paid',
  merchantOrdersRemaining: 'Remaining',
  merchantOrdersUsdSuffix: ' (USD)',
  merchantOrdersSypSuffix: ' (SYP)',
} satisfies Record<string, string>;
