import { Translations } from '../../../core/translations';

/**
 * A distance as the nearest-stops rows write it: metres below 1000 (truncated), else kilometres with one
 * decimal; the unit word's second form where the language's plural rule says "few" (2–4, 22–24 … in Polish).
 */
export function distanceText(metres: number, locale: string): string {
  const label = Translations.label;
  const few = (n: number) => new Intl.PluralRules(locale).select(n) === 'few';
  if (metres >= 1000) {
    const km = (metres / 1000).toFixed(1);
    return `${km} ${few(Number(km)) ? label.vmKmAway2 : label.vmKmAway}`;
  }
  const whole = Math.trunc(metres);
  return `${whole} ${few(whole) ? label.vmMAway2 : label.vmMAway}`;
}
