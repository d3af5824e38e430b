import type { LatLng } from '../../model/LatLng';

export interface CountryFields {
  name?: string;
  arabicName?: string;
  isoCode?: string;
  iso3Code?: string;
  phoneCode?: string;
  mapCenter?: LatLng;
  currency?: string;
  currencyArabic?: string;
  currencyFarisi?: string;
  currencyCode?: string;
  farssiName?: string;
}

/**
 * One country of the app's fixed lists. A text a row does not give is empty; `mapCenter` is absent
 * unless the row gives one. Records never change once built.
 */
export class Country {
  /** In English (the European Union row is in French). */
  readonly name: string;
  readonly arabicName: string;
  /** Upper-case ISO 3166-1 alpha-2, or one of the few longer codes ("GB-ENG"); names the flag image. */
  readonly isoCode: string;
  readonly iso3Code: string;
  /** The calling code without "+": digits, with a hyphen before an area part ("1-268"). */
  readonly phoneCode: string;
  /** The default map centre, where the row has one. */
  readonly mapCenter: Readonly<LatLng> | undefined;
  /** The currency label in languages other than Arabic and Persian; also the currency text stored with a price. */
  readonly currency: string;
  readonly currencyArabic: string;
  readonly currencyFarisi: string;
  readonly currencyCode: string;
  /** The name in Persian; empty in every row. */
  readonly farssiName: string;

  constructor(fields: CountryFields) {
    this.name = fields.name ?? '';
    this.arabicName = fields.arabicName ?? '';
    this.isoCode = fields.isoCode ?? '';
    this.iso3Code = fields.iso3Code ?? '';
    this.phoneCode = fields.phoneCode ?? '';
    this.mapCenter = fields.mapCenter && Object.freeze({ ...fields.mapCenter });
    this.currency = fields.currency ?? '';
    this.currencyArabic = fields.currencyArabic ?? '';
    this.currencyFarisi = fields.currencyFarisi ?? '';
    this.currencyCode = fields.currencyCode ?? '';
    this.farssiName = fields.farssiName ?? '';
    Object.freeze(this);
  }
}

/** A row with names and codes only: no currency texts and no map centre. */
export function plainCountry(isoCode: string, iso3Code: string, phoneCode: string, name: string, arabicName = ''): Country {
  return new Country({ isoCode, iso3Code, phoneCode, name, arabicName });
}
