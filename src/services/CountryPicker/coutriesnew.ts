/*
 * Builds the fixed country rows once, when the module loads, and arranges them into four frozen
 * lists. The 19 service rows are single objects that the lists share, so a change to one of them
 * shows in each list that holds it. The phone list copies the service list, the pays list adds 30
 * plain rows after it, and the price list picks 14 of the service rows and adds four rows of its
 * own. CountryPickerUtils.getCurrencyByIsoCode searches the price list from its start and takes
 * the first match, so order matters there. Object.freeze fixes the arrays, not the fields of the
 * rows inside them.
 */
import { Country, plainCountry } from './country';

// The 19 countries of service, with their currency texts. Some Arabic and Persian labels end with an
// invisible left-to-right mark (\u200E) and Iraq's currency ends with a blank: both belong to the texts.
const IQ = new Country({
  name: 'Iraq',
  arabicName: 'العراق',
  isoCode: 'IQ',
  iso3Code: 'IRQ',
  phoneCode: '964',
  mapCenter: { latitude: 33.312805, longitude: 44.361488 },
  currency: 'IQD ',
  currencyArabic: 'دينار عراقي',
  currencyFarisi: 'دینار عراق',
  currencyCode: 'IQD',
});
/**
 * The constants from here to AF have to stay above the lists, because the lists read them while
 * the module loads. This row is second in both the service list and the price list.
 */
const IR = new Country({
  name: 'Iran',
  arabicName: 'ایران',
  isoCode: 'IR',
  iso3Code: 'IRN',
  phoneCode: '98',
  mapCenter: { latitude: 35.715298, longitude: 51.404343 },
  currency: 'IRR',
  currencyArabic: 'تومان',
  currencyFarisi: 'تومان',
  currencyCode: 'IRR',
});
/**
 * Both currency and currencyCode are "LS", so code that reads currencyCode can't count on three
 * letters. Both labels end with the invisible mark: comparing them with the visible text alone
 * gives false.
 */
const SY = new Country({
  name: 'Syrian Arab Republic',
  arabicName: 'سوريا',
  isoCode: 'SY',
  iso3Code: 'SYR',
  phoneCode: '963',
  currency: 'LS',
  currencyArabic: 'الليرة السورية\u200E',
  currencyFarisi: 'لیره سوریه\u200E',
  currencyCode: 'LS',
});
/**
 * phoneCode holds digits without "+", here "968". The phone lookup in CountryPickerUtils compares
 * whole texts, so a caller has to strip the "+" first.
 */
const OM = new Country({
  name: 'Oman',
  arabicName: 'عمان',
  isoCode: 'OM',
  iso3Code: 'OMN',
  phoneCode: '968',
  currency: 'OMR',
  currencyArabic: 'ريال عماني',
  currencyFarisi: 'ریال عمان',
  currencyCode: 'OMR',
});
/**
 * Both labels carry the trailing mark, which makes each of them one character longer than it
 * looks.
 */
const JO = new Country({
  name: 'Jordan',
  arabicName: 'الأردن',
  isoCode: 'JO',
  iso3Code: 'JOR',
  phoneCode: '962',
  currency: 'JOD',
  currencyArabic: 'دينار أردني\u200E',
  currencyFarisi: 'دینار اردن\u200E',
  currencyCode: 'JOD',
});
/**
 * The currency code is the lower-case word "shekel". Only the Arabic label ends with the invisible
 * mark, and it is written with vowel signs, so a search for the bare letters doesn't match it.
 */
const PS = new Country({
  name: 'Palestine',
  arabicName: 'فلسطين',
  isoCode: 'PS',
  iso3Code: 'PSE',
  phoneCode: '970',
  currency: 'shekel',
  currencyArabic: 'جُنَيْه فِلَسْطَينِيّ\u200E',
  currencyFarisi: 'پوند فلسطین',
  currencyCode: 'shekel',
});
const YE = new Country({
  name: 'Yemen',
  arabicName: 'اليمن',
  isoCode: 'YE',
  iso3Code: 'YEM',
  phoneCode: '967',
  currency: 'YER',
  currencyArabic: 'ريال يمني',
  currencyFarisi: 'ریال یمن',
  currencyCode: 'YER',
});
/**
 * This row has currency texts but isn't in countryListPrice, so getCurrencyByIsoCode("BH") throws
 * UnsupportedCodeError.
 */
const BH = new Country({
  name: 'Bahrain',
  arabicName: 'البحرين',
  isoCode: 'BH',
  iso3Code: 'BHR',
  phoneCode: '973',
  currency: 'BHD',
  currencyArabic: 'دينار بحريني',
  currencyFarisi: 'دینار بحرین',
  currencyCode: 'BHD',
});
/**
 * The same object sits in the service, phone, pays and price lists, so editing a text here changes
 * all four.
 */
const SA = new Country({
  name: 'Saudi Arabia',
  arabicName: 'العربية السعودية',
  isoCode: 'SA',
  iso3Code: 'SAU',
  phoneCode: '966',
  currency: 'SAR',
  currencyArabic: 'ريال سعودي',
  currencyFarisi: 'ریال سعودی',
  currencyCode: 'SAR',
});
/**
 * Left out of countryListPrice like Bahrain, so its currency can be read from the row but not
 * found by getCurrencyByIsoCode.
 */
const LB = new Country({
  name: 'Lebanon',
  arabicName: 'لبنان',
  isoCode: 'LB',
  iso3Code: 'LBN',
  phoneCode: '961',
  currency: 'LBP',
  currencyArabic: 'ليرة لبنانية',
  currencyFarisi: 'لیره لبنان',
  currencyCode: 'LBP',
});
/**
 * Calling codes differ in length: "20" here, "961" for Lebanon. A number can't be split by cutting
 * off a fixed count of digits.
 */
const EG = new Country({
  name: 'Egypt',
  arabicName: 'مصر',
  isoCode: 'EG',
  iso3Code: 'EGY',
  phoneCode: '20',
  currency: 'EGP',
  currencyArabic: 'جنيه مصري',
  currencyFarisi: 'پوند مصر',
  currencyCode: 'EGP',
});
/**
 * The euro sign serves as both currency and currencyCode. This row isn't in countryListPrice,
 * where the euro is found under "EU": getCurrencyByIsoCode("FR") throws, while "eu" gives the euro
 * row.
 */
const FR = new Country({
  name: 'France',
  arabicName: 'فرنسا',
  isoCode: 'FR',
  iso3Code: 'FRA',
  phoneCode: '33',
  mapCenter: { latitude: 48.864716, longitude: 2.349014 },
  currency: '€',
  currencyArabic: 'يورو',
  currencyFarisi: 'يورو',
  currencyCode: '€',
});
/**
 * The longitude is negative because the point lies west of Greenwich; dropping the sign would move
 * the map east into Algeria.
 */
const MA = new Country({
  name: 'Morocco',
  arabicName: 'المغرب',
  isoCode: 'MA',
  iso3Code: 'MAR',
  phoneCode: '212',
  mapCenter: { latitude: 34.020882, longitude: -6.84165 },
  currency: 'MAD',
  currencyArabic: 'درهم مغربي',
  currencyFarisi: 'درهم مراکش',
  currencyCode: 'MAD',
});
/**
 * The last shared row of countryListPrice, just before that list's own rows.
 */
const TR = new Country({
  name: 'Turkey',
  arabicName: 'تركية',
  isoCode: 'TR',
  iso3Code: 'TUR',
  phoneCode: '90',
  currency: 'TRY',
  currencyArabic: 'ليرة تركية',
  currencyFarisi: 'لیره ترک',
  currencyCode: 'TRY',
});
/**
 * The flag path comes from isoCode in lower case: "DZ" gives "assets/dz.png". Changing the code
 * therefore also changes which picture is asked for.
 */
const DZ = new Country({
  name: 'Algeria',
  arabicName: 'جزائر',
  isoCode: 'DZ',
  iso3Code: 'DZA',
  phoneCode: '213',
  currency: 'DZD',
  currencyArabic: 'دينار جزائري',
  currencyFarisi: 'دینار الجزایر',
  currencyCode: 'DZD',
});
/**
 * phoneCode is text, not a number, because the lookup calls toLowerCase on the field before
 * comparing it.
 */
const TN = new Country({
  name: 'Tunisia',
  arabicName: 'تونس',
  isoCode: 'TN',
  iso3Code: 'TUN',
  phoneCode: '216',
  currency: 'TND',
  currencyArabic: 'دينار تونسي',
  currencyFarisi: 'دینار تونس',
  currencyCode: 'TND',
});
const LY = new Country({
  name: 'Libya',
  arabicName: 'ليبيا',
  isoCode: 'LY',
  iso3Code: 'LBY',
  phoneCode: '218',
  currency: 'LYD',
  currencyArabic: 'دينار ليبي',
  currencyFarisi: 'دینار لیبی',
  currencyCode: 'LYD',
});
/**
 * The three-letter code can't be built by adding a letter to the two-letter one: "AE" goes with
 * "ARE". Both are therefore stored. This row is also absent from countryListPrice.
 */
const AE = new Country({
  name: 'United Arab Emirates',
  arabicName: 'الامارات العربية المتحدة',
  isoCode: 'AE',
  iso3Code: 'ARE',
  phoneCode: '971',
  currency: 'AED',
  currencyArabic: 'درهم إماراتي',
  currencyFarisi: 'درهم امارات',
  currencyCode: 'AED',
});
/**
 * The last service country, at index 18, so Andorra follows it at index 19 in countryListPays. It
 * has no place in countryListPrice either.
 */
const AF = new Country({
  name: 'Afghanistan',
  arabicName: 'أفغانستان',
  isoCode: 'AF',
  iso3Code: 'AFG',
  phoneCode: '93',
  currency: 'AFN',
  currencyArabic: 'أفغاني',
  currencyFarisi: 'افغانی',
  currencyCode: 'AFN',
});

/** The countries of service, Iraq first: the head of the phone, country-of-service and general lists. */
export const serviceCountries: readonly Country[] = Object.freeze([IQ, IR, SY, OM, JO, PS, YE, BH, SA, LB, EG, FR, MA, TR, DZ, TN, LY, AE, AF]);

/** The countries whose calling codes a user's phone number can carry. */
export const countryListPhone: readonly Country[] = Object.freeze([...serviceCountries]);

/** The countries among which a driver chooses where to answer trip requests. */
export const countryListPays: readonly Country[] = Object.freeze([
  ...serviceCountries,
  plainCountry('AD', 'AND', '376', 'Andorra', 'اندورا'),
  plainCountry('BE', 'BEL', '32', 'Belgium', 'بلجيكا'),
  plainCountry('BG', 'BGR', '359', 'Bulgaria', 'بلغاريا'),
  plainCountry('CA', 'CAN', '1', 'Canada', 'كندا'),
  plainCountry('CY', 'CYP', '357', 'Cyprus', 'قبرص'),
  plainCountry('CZ', 'CZE', '420', 'Czech Republic', 'جمهورية التشيك'),
  plainCountry('DE', 'DEU', '49', 'Germany', 'المانيا'),
  plainCountry('DK', 'DNK', '45', 'Denmark', 'الدنمارك'),
  plainCountry('EE', 'EST', '372', 'Estonia', 'إستونيا'),
  plainCountry('ES', 'ESP', '34', 'Spain', 'اسبانيا'),
  plainCountry('FI', 'FIN', '358', 'Finland', 'فنلندا'),
  plainCountry('GB', 'GBR', '44', 'United Kingdom', 'انكلترا'),
  plainCountry('GE', 'GEO', '995', 'Georgia', 'جورجيا'),
  plainCountry('GR', 'GRC', '30', 'Greece', 'اليونان'),
  plainCountry('HR', 'HRV', '385', 'Croatia', 'كرواتيا'),
  plainCountry('HU', 'HUN', '36', 'Hungary', 'هنغاريا'),
  plainCountry('IT', 'ITA', '39', 'Italy', 'ايطاليا'),
  plainCountry('KW', 'KWT', '965', 'Kuwait', 'الكويت'),
  plainCountry('LT', 'LTU', '370', 'Lithuania', 'ليتوانيا'),
  plainCountry('NL', 'NLD', '31', 'Netherlands', 'هولندا'),
  plainCountry('NO', 'NOR', '47', 'Norway', 'النرويج'),
  plainCountry('NZ', 'NZL', '64', 'New Zealand', 'نيوزيلاندا'),
  plainCountry('PL', 'POL', '48', 'Poland', 'بولندا'),
  plainCountry('PT', 'PRT', '351', 'Portugal', 'البرتغال'),
  plainCountry('QA', 'QAT', '974', 'Qatar', 'قطر'),
  plainCountry('RO', 'ROU', '40', 'Romania', 'رومانيا'),
  plainCountry('SD', 'SDN', '249', 'Sudan', 'السودان'),
  plainCountry('SE', 'SWE', '46', 'Sweden', 'السويد'),
  plainCountry('SK', 'SVK', '421', 'Slovakia', 'سلوفاكيا'),
  plainCountry('UA', 'UKR', '380', 'Ukraine', 'اوكرانيا'),
]);

/** The currencies a price can be given in; the currency label of a stored price is looked up here. */
export const countryListPrice: readonly Country[] = Object.freeze([
  IQ, IR, SY, OM, JO, SA, MA, DZ, TN, EG, YE, PS, LY, TR,
  // Canada's three-letter code is the United Kingdom's here, unlike in the other lists.
  new Country({
    name: 'Union européenne',
    arabicName: '',
    isoCode: 'EU',
    iso3Code: 'EU',
    phoneCode: '',
    currency: '€',
    currencyArabic: 'يورو',
    currencyFarisi: 'يورو',
    currencyCode: '€',
  }),
  new Country({
    name: 'Sweden',
    arabicName: '',
    isoCode: 'SE',
    iso3Code: 'SWE',
    phoneCode: '46',
    currency: 'SEK',
    currencyArabic: 'كرونة سويدية',
    currencyFarisi: 'کرون سوئد',
    currencyCode: 'SEK',
  }),
  new Country({
    name: 'United Kingdom',
    arabicName: '',
    isoCode: 'GB',
    iso3Code: 'GBR',
    phoneCode: '44',
    currency: 'GBP',
    currencyArabic: 'باوند',
    currencyFarisi: 'پوند',
    currencyCode: 'GBP',
  }),
  new Country({
    name: 'Canada',
    arabicName: '',
    isoCode: 'CA',
    iso3Code: 'GBR',
    phoneCode: '1',
    currency: 'CAD',
    currencyArabic: 'دولار كندي',
    currencyFarisi: 'دلار کانادا',
    currencyCode: 'CAD',
  }),
]);
