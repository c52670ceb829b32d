/**
 * The catalog's series by short name, series 1 first: the one list that the number of series, a series'
 * number and the detail screens `laser1` … are taken from. Apart from the catalog's tables so that the
 * first screen's code, which knows every screen id, does not carry them.
 */
export const SERIES_NAMES = [
  'Orvane',
  'Tessil',
  'Kardo',
  'Velmar',
  'Quillon',
  'Brisco',
  'Pelkin',
  'Ramsel',
  'Nuvik',
  'Drelane',
  'Fenwyr',
  'Glastor',
  'Hurlan',
  'Jembra',
  'Morvid',
  'Suvello',
] as const;

/** How many series the catalog offers, each with its own detail screen. */
export const SERIES_COUNT = SERIES_NAMES.length;

/** A series' number, 1 … SERIES_COUNT. */
export type SeriesNumber = Exclude<Partial<typeof SERIES_NAMES>['length'], 0>;

/** A table with one entry per series, series 1 first: an entry missing or one too many does not compile. */
export type PerSeries<T> = readonly T[] & { readonly length: typeof SERIES_COUNT };
