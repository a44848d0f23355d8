import { pluralFormOf, Translations } from '../../../core/translations';

/**
 * A distance as the nearest-stops rows write it: metres below 1000 (truncated), else kilometres with one
 * decimal; the unit word in the form the language's plural rules give the number (1 metr, 2–4 and 22–24
 * metry, 5–21 metrów … in Polish).
 */
export function distanceText(metres: number, locale: string): string {
  const label = Translations.label;
  const few = (n: number) => pluralFormOf(n, locale) === 'few';
  if (metres >= 1000) {
    const km = (metres / 1000).toFixed(1);
    return `${km} ${few(Number(km)) ? label.vmKmAway2 : label.vmKmAway}`;
  }
  const whole = Math.trunc(metres);
  const form = pluralFormOf(whole, locale);
  const word = form === 'one' ? label.vmMAwayOne : form === 'few' ? label.vmMAway2 : label.vmMAway;
  return `${whole} ${word}`;
}
