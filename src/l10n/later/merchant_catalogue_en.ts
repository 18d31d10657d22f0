// English texts of the screens loaded after the first one.

export const merchantCatalogueEn = {
  // Offers tab; the title is followed by " (", the count and ")".
  merchantCatalogueSpecialOffers: 'Special Offers',
  merchantCatalogueDelete: 'Delete',
  merchantCatalogueDeleteProductQuestion: 'Are you sure you want to delete this product?',
  merchantCatalogueActive: 'Active',
  merchantCatalogueUnactive: 'Unactive',
  merchantCatalogueOfferCategory: 'Offer Category',

  // Items tab; the offer placeholder page reads the same in both languages.
  merchantCatalogueOfferPlaceholderTitle: 'Title',
  merchantCatalogueInfoCompleted: 'Information product completed',
  merchantCatalogueCompleted: 'Completed',
  merchantCatalogueNotCompleted: 'No Completed',
  merchantCatalogueTags: 'Tags',

  // Store coupons and usage history; labels are followed by ": " and the value.
  merchantCatalogueCouldNotLoad: 'Could not load',
  merchantCatalogueStoreCoupons: 'Store coupons',
  merchantCatalogueSearchCode: 'Search code',
  merchantCatalogueNoCoupons: 'No coupons',
  // Shown after fixed amounts in both languages.
  merchantCatalogueUsd: 'USD',
  merchantCatalogueUses: 'Uses',
  merchantCatalogueDiscounts: 'Discounts',
  merchantCatalogueEditDisable: 'Edit / disable',
  merchantCatalogueUsageHistory: 'Usage history',
  merchantCatalogueCouponDisabled: 'Disabled',
  merchantCatalogueCouponExpired: 'Expired',
  merchantCatalogueCouponActive: 'Active',
  merchantCatalogueCouponScheduled: 'Scheduled',
  merchantCatalogueDeleteCouponQuestion: 'Delete coupon?',
  merchantCatalogueUsageHistoryKept: 'Usage history is retained.',
  merchantCatalogueCouldNotDelete: 'Could not delete',
  merchantCatalogueCouponUsage: 'Coupon usage',
  merchantCatalogueNoUsesYet: 'No uses yet',
  // History rows: the word, " #" and the number.
  merchantCatalogueHistoryOrder: 'Order',
  merchantCatalogueHistoryUser: 'User',

  // Coupon editor.
  merchantCatalogueManageCoupon: 'Manage coupon',
  merchantCatalogueCouponNote:
    'Amounts use USD. Discounts apply to your products after offers, before commission, excluding shipping. Uses remain counted after cancellation and returns.',
  merchantCatalogueTypePercentage: 'Percentage',
  merchantCatalogueTypeFixed: 'Fixed USD',
  merchantCatalogueCode: 'Code',
  merchantCatalogueDescription: 'Description',
  merchantCatalogueDiscountValue: 'Discount value',
  merchantCatalogueMinimumUsd: 'Minimum USD',
  merchantCatalogueMaximumDiscount: 'Maximum USD discount (optional)',
  merchantCatalogueTotalUseLimit: 'Total use limit (optional)',
  merchantCataloguePerUserLimit: 'Per user limit (optional)',
  merchantCatalogueStartsAt: 'Starts at',
  merchantCatalogueExpiresAt: 'Expires at',
  merchantCatalogueFirstOrderOnly: 'First order only',
  merchantCatalogueSave: 'Save',
  merchantCatalogueSaving: 'Saving…',
  merchantCatalogueRequired: 'Required',
  merchantCatalogueCodeCharacters: 'Only letters, numbers, _ -',
  merchantCatalogueInvalidValue: 'Invalid value',
  merchantCatalogueExpiryAfterStart: 'Expiry must follow start',
  merchantCatalogueCouldNotSave: 'Could not save',
  merchantCatalogueCouponType: 'Discount type',
  merchantCataloguePreviousPage: 'Previous page',
  merchantCatalogueNextPage: 'Next page',
  merchantCatalogueClear: 'Clear',

  // Item card and its dialogs; the offer line adds a space, the percent and "%".
  merchantCatalogueActiveOffer: 'Active Offer',
  merchantCatalogueCompleteItem: 'Complete Item',
  merchantCatalogueEdit: 'Edit',
  merchantCatalogueAddOffer: 'Add Offer',
  merchantCatalogueActivate: 'Activate',
  merchantCatalogueDeactivate: 'Deactivate',
  merchantCatalogueItemActions: 'Product options',
  // Followed by " (", the lowest percent, " - ", the highest and ")".
  merchantCatalogueDiscountPercentage: 'Discount Percentage',
  merchantCatalogueEnterDiscountPercentage: 'Enter discount percentage',

  // Add item, step one.
  merchantCatalogueBasicInformation: 'Basic Information',
  merchantCatalogueNameAr: 'Name (Arabic)',
  merchantCatalogueNameEn: 'Name (English)',
  merchantCatalogueDescriptionAr: 'Description (Arabic)',
  merchantCatalogueDescriptionEn: 'Description (English)',
  merchantCatalogueFieldRequired: 'This field is required.',
  // Length messages: prefix + the bound + the shared suffix.
  merchantCatalogueMinLengthPrefix: 'Must be at least ',
  merchantCatalogueMaxLengthPrefix: 'Must not exceed ',
  merchantCatalogueLengthSuffix: ' characters.',
  merchantCatalogueProductImages: 'Product Images',
  // Shown after "+ ", here and on the update screen.
  merchantCatalogueUploadProductImages: 'Please upload product images',
  merchantCatalogueAddImage: 'Add Image',
  merchantCatalogueAddVideoOptional: 'Add MP4 video (optional)',
  merchantCatalogueMaxTenImages: 'You can upload up to 10 images',
  merchantCatalogueVideoTooLarge: 'Choose an MP4 video up to 20 MB',
  merchantCatalogueSelectCategory: 'Please select at least one category',
  merchantCatalogueSelectMeasurement: 'Please select at least one measurement',
  merchantCatalogueSelectTag: 'Please select at least one tag',
  merchantCatalogueUploadImage: 'Please upload at least one image',
  merchantCatalogueEnterPrice: 'Please enter the price',
  merchantCatalogueInvalidPrice: 'Invalid price value',

  // Add item, step two, and the measurement dialog.
  merchantCatalogueSpecsAndQuantities: 'Specifications and Quantities',
  merchantCatalogueAddSpecValues: '+ Add Specification Values',

  // Update item screen; "Add Image" follows "+ " here.
  merchantCatalogueImages: 'Images',
  merchantCatalogueAddVideo: 'Add MP4 video',
  merchantCatalogueProductVideo: 'Product video',
  merchantCatalogueSaveItem: 'save',

  // Update item categories, tags and stock; "Add" follows "+ ", the quantity follows ": ".
  merchantCatalogueAdd: 'Add',
  merchantCatalogueCurrentQuantity: 'Current Quantity',
} satisfies Record<string, string>;
