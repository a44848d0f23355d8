/*
 * Draws an address input that keeps no state: the text, the suggestions and whether they are shown
 * come in as props, and typing and picks go back through callbacks. A pick hands over the whole
 * prediction, and the owner has to update the text and hide the list.
 */
import { useId, type Ref } from 'react';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import { TextLimits } from '../../../ui/design-system';
import type { AutocompletePrediction } from '../data/places-models';
import { LocationListTile } from './location-list-tile';
import styles from './destination-field.module.css';

/** An address field with its suggestions under it while they are shown. */
export function DestinationField(props: {
  label: string;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Separate from the list's length on purpose: an empty list that is shown tells the user nothing
   * was found, while a hidden one says nothing.
   */
  suggestionsShown: boolean;
  suggestions: readonly AutocompletePrediction[];
  onPick: (prediction: AutocompletePrediction) => void;
  /**
   * Gives a parent access to the input element, for instance to focus it.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  // Each instance gets its own id, so two of these fields on one screen keep their labels tied to
  // the right input.
  const id = useId();
  return (
    <div className={styles.field}>
      <label htmlFor={id}>
        <TextView text={props.label} fontSize={12} color="#000000" textAlign="start" />
      </label>
      <input
        ref={props.inputRef}
        id={id}
        className={styles.input}
        type="text"
        maxLength={TextLimits.search}
        autoComplete="street-address"
        enterKeyHint="search"
        value={props.text}
        onChange={(event) => props.onTextChange(event.target.value)}
      />
      {props.suggestionsShown && (
        <div className={styles.suggestions}>
          {props.suggestions.length === 0 ? (
            <TextView as="p" text={Translations.label.noStopsFound} fontSize={14} color="#757575" />
          ) : (
            <ul className={styles.list} aria-label={props.label}>
              {props.suggestions.map((prediction, i) => (
                <LocationListTile
                  key={`${i}:${prediction.place_id ?? ''}`}
                  location={prediction.description ?? ''}
                  press={() => props.onPick(prediction)}
                />
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
