import type { Lang } from '../messages';

/** What the item editor's endpoints answer, in both languages. */
export const merchantItemEditorMessages = {
  item_created: {
    ar: 'تم إنشاء المنتج، أضف المواصفات والكميات',
    en: 'The product has been created; now add its specifications and quantities.',
  },
  item_updated: { ar: 'تم حفظ المنتج', en: 'The product has been saved.' },
  batches_added: { ar: 'تمت إضافة الكميات', en: 'The quantities have been added.' },
  quantity_changed: { ar: 'تم تعديل الكمية', en: 'The quantity has been changed.' },
  link_added: { ar: 'تمت الإضافة', en: 'Added.' },
  link_removed: { ar: 'تم الحذف', en: 'Removed.' },
  media_added: { ar: 'تم رفع الملف', en: 'The file has been uploaded.' },
  media_removed: { ar: 'تم حذف الملف', en: 'The file has been deleted.' },
  item_name_invalid: {
    ar: 'الاسم بالعربية والإنجليزية من 2 إلى 50 حرفاً',
    en: 'The Arabic and English names must be 2 to 50 characters.',
  },
  item_description_invalid: {
    ar: 'الوصف بالعربية والإنجليزية من 2 إلى 10000 حرف',
    en: 'The Arabic and English descriptions must be 2 to 10000 characters.',
  },
  item_price_invalid: {
    ar: 'السعر يجب أن يكون أكبر من 0 وسعر الشراء 0 أو أكثر، بخانتين عشريتين على الأكثر',
    en: 'The price must be above 0 and the purchase price 0 or more, with at most two decimals.',
  },
  item_ids_invalid: {
    ar: 'الأقسام والوسوم والمواصفات يجب أن تكون أرقاماً موجودة',
    en: 'Categories, tags and specifications must be existing ids.',
  },
  item_category_required: { ar: 'اختر قسماً واحداً على الأقل', en: 'Choose at least one category.' },
  item_last_category: {
    ar: 'لا يمكن حذف القسم الوحيد للمنتج',
    en: "The product's only category cannot be removed.",
  },
  item_link_exists: { ar: 'هذا مضاف للمنتج بالفعل', en: 'The product already has this.' },
  item_link_not_found: { ar: 'هذا غير موجود في منتجاتك', en: 'This is not on your products.' },
  item_images_required: { ar: 'ارفع صورة واحدة على الأقل', en: 'Upload at least one picture.' },
  item_images_too_many: { ar: 'يمكنك رفع 10 صور كحد أقصى', en: 'A product can have up to 10 pictures.' },
  item_image_invalid: {
    ar: 'الصورة يجب أن تكون PNG أو JPEG أو GIF أو WebP حتى 5 ميغابايت',
    en: 'A picture must be a PNG, JPEG, GIF or WebP file of up to 5 MB.',
  },
  item_video_invalid: {
    ar: 'الفيديو يجب أن يكون MP4 حتى 20 ميغابايت',
    en: 'The video must be an MP4 file of up to 20 MB.',
  },
  item_video_exists: {
    ar: 'للمنتج فيديو بالفعل، احذفه أولاً',
    en: 'The product already has a video; delete it first.',
  },
  upload_too_large: { ar: 'حجم الملفات أكبر من المسموح', en: 'The upload is larger than allowed.' },
  batches_invalid: {
    ar: 'كل دفعة تحتاج كمية صحيحة وقيمة واحدة لكل مواصفة من مواصفات المنتج',
    en: "Each batch needs a whole quantity and one value for each of the product's specifications.",
  },
  quantity_invalid: { ar: 'أدخل كمية صحيحة', en: 'Enter a whole quantity of 1 or more.' },
  quantity_too_large: {
    ar: 'لا يمكن إنقاص كمية أكبر من المتوفر',
    en: 'You cannot remove more than is in stock.',
  },
} satisfies Record<string, Record<Lang, string>>;
