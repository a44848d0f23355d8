/*
 * Renders the cost calculator's input form and opens its results. The field values, the
 * suggestions for both trip ends and the completeness flag come from useCalculatorForm; the
 * components here each show a part of that state and report changes through its callbacks. The
 * button calls showResults, and the function given to the hook receives the query with the
 * destination text and pushes the results page.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { pushScreen } from '../../../ui/feature';
import { TextView } from '../../../ui/primitives';
import type { CalculatorQuery } from '../data/calculator-service';
import { HOURS } from '../state/calculator-form';
import { DestinationField } from './destination-field';
import { NumberField } from './number-field';
import { ParkingNotice } from './parking-notice';
import { useCalculatorForm, type TripEnd } from './use-calculator-form';
import styles from './calculator-screen.module.css';

/**
 * The dynamic import keeps the results page's code out of this module. The type argument has to
 * agree with the props of CalculatorResults, since they are passed on when the page is pushed.
 */
const CalculatorResultsPage = lazyPage<{ query: CalculatorQuery; destinationText: string }>(
  async () => (await import('./calculator-results')).CalculatorResults,
);

const FILL_ALL = 'Wypełnij wszystkie pola';

/** A tap beside the controls puts the keyboard away. */
function blurOutsideControls(event: ReactPointerEvent) {
  // closest() walks up from the tapped node, so a tap on the text inside a label or button counts
  // as a tap on the control. An event target need not be an Element, hence the check before the
  // call.
  const inControl = event.target instanceof Element && event.target.closest('input, select, button, label');
  // A tap on a control leaves the focus for the browser to move. The instanceof test also covers a
  // null activeElement.
  if (!inControl && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Ties one end of the trip to an address field. Start and destination share it and differ only in
 * the label and the `end` they are given.
 */
function TripEndField({ label, end }: { label: string; end: TripEnd }) {
  return (
    <DestinationField
      label={label}
      text={end.text}
      onTextChange={end.type}
      suggestionsShown={end.suggestionsShown}
      suggestions={end.suggestions}
      onPick={end.pick}
    />
  );
}

/** The parking time: whole hours, then the minutes offered for them. */
function ParkingTimeField({ time }: { time: ReturnType<typeof useCalculatorForm>['time'] }) {
  // Serves as the legend of the group and, with "(h)" or "(min)" added, as the accessible name of
  // each select, since neither has a label element of its own.
  const label = Translations.label.timeSpend;
  return (
    <fieldset className={styles.block}>
      <legend className={styles.caption}>
        <TextView text={label} fontSize={14} fontWeight={600} textAlign="start" />
      </legend>
      <div className={styles.timeRow}>
        <select
          className={styles.select}
          aria-label={`${label} (h)`}
          value={time.hours}
          onChange={(event) => time.setHours(event.target.value)}
        >
          {HOURS.map((hour) => (
            <option key={hour} value={hour}>
              {hour}
            </option>
          ))}
        </select>
        <TextView text="h" fontSize={14} />
        <select
          className={styles.select}
          aria-label={`${label} (min)`}
          value={time.minutes}
          onChange={(event) => time.setMinutes(event.target.value)}
        >
          {time.minuteChoices.map((minute) => (
            <option key={minute} value={minute}>
              {minute}
            </option>
          ))}
        </select>
        <TextView text="min" fontSize={14} />
      </div>
    </fieldset>
  );
}

/**
 * The shared name makes the two radio buttons one group for the browser. Their checked state comes
 * from `value` alone, so exactly one is checked, and a tap changes nothing until the owner passes
 * the new value back.
 */
function CardHolderField({ value, onChange }: { value: boolean; onChange: (holder: boolean) => void }) {
  const buttons = Translations.buttons;
  return (
    <fieldset className={styles.block}>
      <legend className={styles.caption}>
        <TextView text={Translations.label.isTikko} fontSize={14} fontWeight={600} textAlign="start" />
      </legend>
      <div className={styles.radioRow}>
        {[true, false].map((answer) => (
          <label key={String(answer)} className={styles.radio}>
            <input type="radio" name="tikko" checked={value === answer} onChange={() => onChange(answer)} />
            <TextView text={answer ? buttons.yes : buttons.no} fontSize={14} />
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The cost calculator's form: where from and where to (found with the place search), how long the car
 * stays, the transport card, the consumption and the fuel price. The results open once it is complete.
 */
export function CalculatorScreen() {
  const navigator = useNavigator();
  const label = Translations.label;
  // The results page is given the query and text handed to this callback, not the live form.
  // Nothing here waits for the push to finish.
  const form = useCalculatorForm((query, destinationText) => {
    void pushScreen(navigator, { name: 'CalculatorResults' }, () => (
      <CalculatorResultsPage query={query} destinationText={destinationText} />
    ));
  });

  // The browser's own submit is suppressed because it would load a new page; results open only
  // through the button's click. That button is never disabled: an incomplete form merely changes
  // its colours, so a tap still reaches showResults. Of the two number fields only the fuel price
  // passes onConfirm, which NumberField calls on Enter. The live region stays mounted while its
  // text comes and goes, since screen readers announce changes inside a region that already
  // exists.
  return (
    <BaseState title={label.parking}>
      <form
        className={styles.form}
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={blurOutsideControls}
      >
        <ParkingNotice text={label.alertCalculator} />
        <div className={styles.fields}>
          <TripEndField label={label.fromWhere} end={form.from} />
          <TripEndField label={label.whereAreYouGoing} end={form.to} />
          <ParkingTimeField time={form.time} />
          <CardHolderField value={form.cardHolder} onChange={form.setCardHolder} />
          <NumberField
            label={label.fuelConsumption}
            unit="l/100 km"
            spokenUnit="l na 100 km"
            value={form.consumption}
            twoDecimals={false}
            onChange={form.setConsumption}
          />
          <NumberField
            label={label.fuelPrice}
            unit="PLN/l"
            spokenUnit="PLN na litr"
            value={form.fuelPrice}
            twoDecimals
            onChange={form.setFuelPrice}
            onConfirm={form.confirmPrice}
          />
          <div aria-live="assertive">
            {form.errorVisible && <TextView as="p" text={FILL_ALL} fontSize={14} color="#D32F2F" />}
          </div>
          <button
            type="button"
            className={form.complete ? styles.submit : styles.submitIncomplete}
            onClick={form.showResults}
          >
            <TextView
              text={Translations.buttons.displayCalculatorResults}
              color={form.complete ? '#FFFFFF' : '#5E6366'}
              fontSize={16}
              fontWeight={600}
            />
          </button>
        </div>
      </form>
    </BaseState>
  );
}
