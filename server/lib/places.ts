import type { Lang } from './messages';

// A small table of places around Damascus that stands in for a geocoding service: a point
// gets the nearest place within its reach, named in the request's language.

type Names = { ar: string; en: string };

interface Place {
  lat: number;
  lng: number;
  /** How far the place reaches, in degrees. */
  reach: number;
  street: Names;
  subLocality: Names;
  locality: Names;
  area: Names;
}

const DAMASCUS: Names = { ar: 'محافظة دمشق', en: 'Damascus Governorate' };
const RIF: Names = { ar: 'محافظة ريف دمشق', en: 'Rif Dimashq Governorate' };
const CITY: Names = { ar: 'دمشق', en: 'Damascus' };
const none: Names = { ar: '', en: '' };

const PLACES: readonly Place[] = [
  {
    lat: 33.5138,
    lng: 36.2765,
    reach: 0.03,
    street: { ar: 'شارع الحمراء', en: 'Al Hamra Street' },
    subLocality: { ar: 'الصالحية', en: 'Al Salihiyah' },
    locality: CITY,
    area: DAMASCUS,
  },
  {
    lat: 33.5,
    lng: 36.24,
    reach: 0.03,
    street: { ar: 'أوتوستراد المزة', en: 'Mezzeh Highway' },
    subLocality: { ar: 'المزة', en: 'Mezzeh' },
    locality: CITY,
    area: DAMASCUS,
  },
  {
    lat: 33.511,
    lng: 36.315,
    reach: 0.03,
    // a plus code where the street has no name
    street: { ar: 'G8Q8+XF', en: 'G8Q8+XF' },
    subLocality: { ar: 'باب توما', en: 'Bab Touma' },
    locality: CITY,
    area: DAMASCUS,
  },
  {
    lat: 33.57,
    lng: 36.4,
    reach: 0.08,
    street: none,
    subLocality: none,
    locality: { ar: 'دوما', en: 'Douma' },
    area: RIF,
  },
  {
    lat: 33.49,
    lng: 36.35,
    reach: 0.05,
    street: none,
    subLocality: none,
    locality: { ar: 'جرمانا', en: 'Jaramana' },
    area: RIF,
  },
  {
    lat: 33.45,
    lng: 36.23,
    reach: 0.06,
    street: none,
    subLocality: none,
    locality: { ar: 'داريا', en: 'Darayya' },
    area: RIF,
  },
  {
    lat: 33.72,
    lng: 36.1,
    reach: 0.15,
    street: none,
    subLocality: none,
    locality: { ar: 'الزبداني', en: 'Zabadani' },
    area: RIF,
  },
  {
    lat: 33.13,
    lng: 35.82,
    reach: 0.2,
    street: none,
    subLocality: none,
    locality: { ar: 'القنيطرة', en: 'Quneitra' },
    area: { ar: 'محافظة القنيطرة', en: 'Quneitra Governorate' },
  },
  {
    lat: 32.62,
    lng: 36.1,
    reach: 0.35,
    street: none,
    subLocality: none,
    locality: { ar: 'درعا', en: 'Daraa' },
    area: { ar: 'محافظة درعا', en: 'Daraa Governorate' },
  },
  {
    lat: 34.73,
    lng: 36.71,
    reach: 0.5,
    street: none,
    subLocality: none,
    locality: { ar: 'حمص', en: 'Homs' },
    area: { ar: 'محافظة حمص', en: 'Homs Governorate' },
  },
];

/** Beyond the named places, the rest of this box reads as the countryside of Damascus. */
const RIF_BOX = { south: 33.0, north: 34.0, west: 35.95, east: 37.2 };

export interface Placemark {
  street: string;
  sub_locality: string;
  locality: string;
  administrative_area: string;
  country: string;
}

/** The place marks of a point, the nearest place first; none far from every known place. */
export function placemarksAt(lat: number, lng: number, lang: Lang): Placemark[] {
  const country = lang === 'ar' ? 'سوريا' : 'Syria';
  const distance = (p: Place) => Math.hypot(p.lat - lat, p.lng - lng);
  const near = PLACES.filter((p) => distance(p) <= p.reach).sort((a, b) => distance(a) - distance(b));
  const marks = near.map((p) => ({
    street: p.street[lang],
    sub_locality: p.subLocality[lang],
    locality: p.locality[lang],
    administrative_area: p.area[lang],
    country,
  }));
  const inRif = lat >= RIF_BOX.south && lat <= RIF_BOX.north && lng >= RIF_BOX.west && lng <= RIF_BOX.east;
  if (marks.length === 0 && inRif) {
    marks.push({ street: '', sub_locality: '', locality: '', administrative_area: RIF[lang], country });
  }
  return marks;
}
