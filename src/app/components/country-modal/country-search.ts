/** `CountryItem`: one entry of the country picker; whatever else the opener put in travels with it. */
export interface CountryItem {
  name: string;
  [field: string]: unknown;
}

/**
 * The entries whose name begins with the typed text, both lower-cased; the text counts as typed,
 * blanks included. A text of blanks only (or none) keeps the whole list. Always in list order.
 */
export function searchCountries(list: readonly CountryItem[], typed: string): CountryItem[] {
  if (typed.trim() === '') return [...list];
  const start = typed.toLowerCase();
  return list.filter(
    (item) => typeof item?.name === 'string' && item.name.toLowerCase().startsWith(start),
  );
}
