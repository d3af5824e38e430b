import type { Country } from '../country';

/** Chooses which countries a picker offers. */
export type ItemFilter = (country: Country) => boolean;

/** The picker's default: every country. */
export const acceptAllCountries: ItemFilter = () => true;
