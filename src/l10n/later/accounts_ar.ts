import type { accountsEn } from './accounts_en';

// Arabic texts of the screens loaded after the first one; every English key must be here.

export const accountsAr: Record<keyof typeof accountsEn, string> = {};
