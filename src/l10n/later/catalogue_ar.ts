import type { catalogueEn } from './catalogue_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const catalogueAr: Record<keyof typeof catalogueEn, string> = {};
