/*
 * Lists the offered streets as buttons and hands the chosen pair back whole, not just its name; it
 * keeps no state of its own.
 */
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import type { StreetPair } from '../data/address-models';
import styles from './street-suggestions.module.css';

/** The streets found for the typed text, one row each; a row without a street name shows empty. */
export function StreetSuggestions(props: {
  suggestions: readonly StreetPair[];
  onSelected: (suggestion: StreetPair) => void;
}) {
  // With nothing to offer, the labelled list is left out altogether instead of standing empty.
  if (props.suggestions.length === 0) return null;
  // The index in each key keeps rows apart when streets repeat or have no name.
  return (
    <ul className={styles.suggestions} aria-label={Translations.label.enterStreetName}>
      {props.suggestions.map((suggestion, index) => (
        <li key={`${suggestion.street ?? ''}-${index}`}>
          <button type="button" className={styles.suggestion} onClick={() => props.onSelected(suggestion)}>
            <TextView
              text={suggestion.street ?? ''}
              color={CustomColorScheme.main}
              fontSize={15}
              textAlign="start"
            />
          </button>
        </li>
      ))}
    </ul>
  );
}
