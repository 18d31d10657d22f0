import type { merchantCatalogueEn } from './merchant_catalogue_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const merchantCatalogueAr: Record<keyof typeof merchantCatalogueEn, string> = {};
