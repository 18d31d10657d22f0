// English texts of the screens loaded after the first one.

export const merchantOrdersEn = {
  // Merchant order details screen.
  merchantOrdersDeliveryInformation: 'Delivery Information',
  // The loading heading; the loaded one is the products word, then "(", the count and ")".
  merchantOrdersProductsEmptyCount: 'products( )',
  // Followed by a blank, the total, a blank and the currency sign.
  merchantOrdersTotal: 'Total:',
  merchantOrdersConfirm: 'Confirm',
  merchantOrdersAcceptAll: 'Accept All',
  merchantOrdersRejectAll: 'Reject All',
  // Followed by ": " and the quantity.
  merchantOrdersQuantity: 'Quantity',
  // The sign of any currency other than the dollar.
  merchantOrdersSyp: 'SYP',
  merchantOrdersAccept: 'Accept',
  merchantOrdersReject: 'Reject',

  // My Tasks screen.
  merchantOrdersAll: 'All',
  // A date button reads "From" or "To" joined to the date hint while no date is chosen.
  merchantOrdersFrom: 'From',
  merchantOrdersTo: 'To',
  merchantOrdersDateHint: ': Y-M-D',
  merchantOrdersStatus: 'Status',

  // Order and return cards.
  // Followed by ": " and the reference.
  merchantOrdersOrder: 'order',
  // Followed by ": " and the client id.
  merchantOrdersClient: 'Client',
  // Followed by a blank and the commission.
  merchantOrdersCommissionValue: 'Commission Value:',
  // Followed by ": " and the currency sign.
  merchantOrdersCurrency: 'Currency',
  merchantOrdersDetails: 'details',
  // Followed by " #" and the request id.
  merchantOrdersReturned: 'Returned',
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
  merchantOrdersEditAccountInfo: 'Edit account information',
  merchantOrdersDuesAndTransactions: 'Dues & Transactions',
  merchantOrdersAboutApp: 'About App',
  merchantOrdersMoreAboutQirvo: 'More information about Qirvo',
  merchantOrdersTermsOfUse: 'Terms of Use',
  merchantOrdersLogout: 'Logout',
  merchantOrdersArabic: 'Arabic',
  merchantOrdersEnglish: 'English',
  merchantOrdersUsDollar: 'US Dollar',
  merchantOrdersMerchantAccount: 'Merchant Account',
  merchantOrdersLogoutQuestion: 'Are you sure you want to logout?',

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

  // Merchant account screen.
  merchantOrdersFullName: 'Full Name',
  merchantOrdersEnterYourName: 'Enter your name',
  merchantOrdersPhoneNumber: 'Phone Number',
  merchantOrdersPhoneHint: '09xxxxxxxx',
  merchantOrdersPassword: 'Password',
  merchantOrdersPasswordHint: '••••••••',
  merchantOrdersConfirmPassword: 'Confirm Password',
  merchantOrdersEnterAddress: 'please enter address',
  merchantOrdersSaveChanges: 'Save Changes',
} satisfies Record<string, string>;
