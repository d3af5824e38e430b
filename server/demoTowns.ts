// The towns of the demo data, with their names in Arabic and Persian. The place search also
// finds them by these names and words its suggestions with them in those languages.

export interface DemoTown {
  /** The town's id in the towns list. */
  cityId: number;
  /**
   * The Latin name, accents included, as in 'Fès'. It is also what townName falls back to.
   */
  name: string;
  /**
   * Kept apart from the Persian name even where the two look alike: Karaj is written with an
   * Arabic kaf here and a Persian one in fa, which are different characters and do not compare as
   * equal.
   */
  ar: string;
  fa: string;
  /**
   * A two-letter ISO country code. A town in a fifth country needs this union widened first.
   */
  country: 'IQ' | 'IR' | 'FR' | 'MA';
  /**
   * Decimal degrees, positive to the north.
   */
  lat: number;
  /**
   * Decimal degrees, positive to the east, so towns west of Greenwich are negative: Bordeaux has
   * -0.5805 and Casablanca -7.61138.
   */
  lng: number;
}

/**
 * Eight towns for each of the four countries, grouped by country. The client tests repeat some of
 * these values, such as the coordinates of Baghdad and Basrah and Erbil's id, so a change here has
 * to be made there too.
 */
export const DEMO_TOWNS: DemoTown[] = [
  { cityId: 98182, name: 'Baghdad', ar: 'بغداد', fa: 'بغداد', country: 'IQ', lat: 33.34058, lng: 44.40088 },
  { cityId: 99532, name: 'Basrah', ar: 'البصرة', fa: 'بصره', country: 'IQ', lat: 30.50852, lng: 47.7804 },
  { cityId: 99072, name: 'Mosul', ar: 'الموصل', fa: 'موصل', country: 'IQ', lat: 36.335, lng: 43.11889 },
  { cityId: 95446, name: 'Erbil', ar: 'أربيل', fa: 'اربیل', country: 'IQ', lat: 36.18333, lng: 44.01193 },
  { cityId: 98860, name: 'Najaf', ar: 'النجف', fa: 'نجف', country: 'IQ', lat: 32.02594, lng: 44.34625 },
  { cityId: 94824, name: 'Karbala', ar: 'كربلاء', fa: 'کربلا', country: 'IQ', lat: 32.61603, lng: 44.02488 },
  { cityId: 94787, name: 'Kirkuk', ar: 'كركوك', fa: 'کرکوک', country: 'IQ', lat: 35.46806, lng: 44.39222 },
  { cityId: 98463, name: 'As Sulaymānīyah', ar: 'السليمانية', fa: 'سلیمانیه', country: 'IQ', lat: 35.56496, lng: 45.4329 },
  { cityId: 112931, name: 'Tehran', ar: 'طهران', fa: 'تهران', country: 'IR', lat: 35.69439, lng: 51.42151 },
  { cityId: 124665, name: 'Mashhad', ar: 'مشهد', fa: 'مشهد', country: 'IR', lat: 36.31559, lng: 59.56796 },
  { cityId: 418863, name: 'Isfahan', ar: 'أصفهان', fa: 'اصفهان', country: 'IR', lat: 32.65246, lng: 51.67462 },
  { cityId: 115019, name: 'Shiraz', ar: 'شيراز', fa: 'شیراز', country: 'IR', lat: 29.61031, lng: 52.53113 },
  { cityId: 113646, name: 'Tabriz', ar: 'تبريز', fa: 'تبریز', country: 'IR', lat: 38.08, lng: 46.2919 },
  { cityId: 119208, name: 'Qom', ar: 'قم', fa: 'قم', country: 'IR', lat: 34.6401, lng: 50.8764 },
  { cityId: 128747, name: 'Karaj', ar: 'كرج', fa: 'کرج', country: 'IR', lat: 35.83266, lng: 50.99155 },
  { cityId: 118743, name: 'Rasht', ar: 'رشت', fa: 'رشت', country: 'IR', lat: 37.27611, lng: 49.58862 },
  { cityId: 2988507, name: 'Paris', ar: 'باريس', fa: 'پاریس', country: 'FR', lat: 48.85341, lng: 2.3488 },
  { cityId: 2996944, name: 'Lyon', ar: 'ليون', fa: 'لیون', country: 'FR', lat: 45.74846, lng: 4.84671 },
  { cityId: 2995469, name: 'Marseille', ar: 'مرسيليا', fa: 'مارسی', country: 'FR', lat: 43.29695, lng: 5.38107 },
  { cityId: 2972315, name: 'Toulouse', ar: 'تولوز', fa: 'تولوز', country: 'FR', lat: 43.60426, lng: 1.44367 },
  { cityId: 3031582, name: 'Bordeaux', ar: 'بوردو', fa: 'بوردو', country: 'FR', lat: 44.84044, lng: -0.5805 },
  { cityId: 2998324, name: 'Lille', ar: 'ليل', fa: 'لیل', country: 'FR', lat: 50.63297, lng: 3.05858 },
  { cityId: 2990969, name: 'Nantes', ar: 'نانت', fa: 'نانت', country: 'FR', lat: 47.21725, lng: -1.55336 },
  { cityId: 2990440, name: 'Nice', ar: 'نيس', fa: 'نیس', country: 'FR', lat: 43.70313, lng: 7.26608 },
  { cityId: 2553604, name: 'Casablanca', ar: 'الدار البيضاء', fa: 'کازابلانکا', country: 'MA', lat: 33.58831, lng: -7.61138 },
  { cityId: 2538475, name: 'Rabat', ar: 'الرباط', fa: 'رباط', country: 'MA', lat: 34.01325, lng: -6.83255 },
  { cityId: 2548885, name: 'Fès', ar: 'فاس', fa: 'فاس', country: 'MA', lat: 34.03313, lng: -5.00028 },
  { cityId: 2542997, name: 'Marrakesh', ar: 'مراكش', fa: 'مراکش', country: 'MA', lat: 31.63416, lng: -7.99994 },
  { cityId: 2530335, name: 'Tangier', ar: 'طنجة', fa: 'طنجه', country: 'MA', lat: 35.76727, lng: -5.79975 },
  { cityId: 2561668, name: 'Agadir', ar: 'أكادير', fa: 'آگادیر', country: 'MA', lat: 30.42018, lng: -9.59815 },
  { cityId: 2542715, name: 'Meknès', ar: 'مكناس', fa: 'مکناس', country: 'MA', lat: 33.89352, lng: -5.54727 },
  { cityId: 2540483, name: 'Oujda-Angad', ar: 'وجدة', fa: 'وجده', country: 'MA', lat: 34.68139, lng: -1.90858 },
];

/** The town's name in a language: Arabic, Persian, or the Latin name for any other. */
export function townName(town: DemoTown, language: string): string {
  // The language is compared exactly, so only 'ar' and 'fa' select a translated name. For Erbil,
  // 'ar' gives the Arabic name, while 'fr' gives 'Erbil'; a longer tag such as 'ar-IQ' or a
  // capitalised 'AR' also ends at the Latin name. No case yields an empty result, since each town
  // carries all three names.
  return language === 'ar' ? town.ar : language === 'fa' ? town.fa : town.name;
}
