import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type SyntheticEvent,
} from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { Translations } from '../../../core/translations';
import { lazyPage, useNavigator } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { pushScreen } from '../../../ui/feature';
import { TextView } from '../../../ui/primitives';
import type { CalculatorQuery } from '../data/calculator-service';
import type { AutocompletePrediction } from '../data/places-models';
import { placeAutocomplete, placesDetails, type PlaceLocation } from '../data/places-service';
import {
  HOURS,
  keptMinutes,
  minutesFor,
  numberFieldEdit,
  parkingMinutes,
  parseDecimalFlexible,
  priceDisplay,
  routerPoint,
  twoDecimals,
  type FieldValue,
} from '../state/calculator-form';
import { PlaceSuggestions } from '../state/place-suggestions';
import { DestinationField } from './destination-field';
import { ParkingNotice } from './parking-notice';
import styles from './calculator-screen.module.css';

const CalculatorResultsPage = lazyPage<{ query: CalculatorQuery; destinationText: string }>(
  async () => (await import('./calculator-results')).CalculatorResults,
);

const FILL_ALL = 'Wypełnij wszystkie pola';

/** One end of the trip: its text, and its position once the place search has placed exactly that text. */
interface TripEnd {
  readonly text: string;
  readonly location: PlaceLocation | undefined;
  /** A pick whose place is still being read. */
  readonly pending: boolean;
}

const EMPTY_END: TripEnd = { text: '', location: undefined, pending: false };
type EndName = 'from' | 'to';

/** An address field with its own suggestions, sharing the screen's search token. */
function usePlaceField(token: () => string, mounted: { current: boolean }) {
  const [suggestions, setSuggestions] = useState<readonly AutocompletePrediction[]>([]);
  const [search] = useState(
    () =>
      new PlaceSuggestions(
        (text, signal) => placeAutocomplete(text, { kind: 'calculator', sessionToken: token() }, signal),
        (list) => {
          if (mounted.current) setSuggestions(list);
        },
      ),
  );
  return { suggestions, search };
}

/** A number field with its unit; edits go through the field rule, keeping the caret where a refused edit left it. */
function NumberField(props: {
  label: string;
  unit: string;
  spokenUnit: string;
  value: string;
  twoDecimals: boolean;
  onChange: (text: string) => void;
  onConfirm?: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const before = useRef<FieldValue>({ text: props.value, selectionStart: 0, selectionEnd: 0 });
  const remember = (event: SyntheticEvent<HTMLInputElement>) => {
    const { value, selectionStart, selectionEnd } = event.currentTarget;
    before.current = { text: value, selectionStart: selectionStart ?? 0, selectionEnd: selectionEnd ?? 0 };
  };
  const change = (next: string) => {
    const old = { ...before.current, text: props.value };
    const text = numberFieldEdit(old, next, props.twoDecimals);
    props.onChange(text);
    if (text === old.text) {
      // React puts the old text back; the caret goes back where it was.
      requestAnimationFrame(() => input.current?.setSelectionRange(old.selectionStart, old.selectionEnd));
    }
  };
  const keyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    remember(event);
    if (event.key === 'Enter') {
      event.preventDefault();
      props.onConfirm?.();
      input.current?.blur();
    }
  };
  return (
    <div className={styles.block}>
      <label className={styles.caption} htmlFor={`${props.label}-field`}>
        <TextView text={props.label} fontSize={14} fontWeight={600} textAlign="start" />
      </label>
      <div className={styles.numberRow}>
        <input
          ref={input}
          id={`${props.label}-field`}
          className={styles.numberInput}
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={`${props.label}, ${props.value}, ${props.spokenUnit}`}
          value={props.value}
          onKeyDown={keyDown}
          onSelect={remember}
          onPointerUp={remember}
          onChange={(event) => change(event.target.value)}
        />
        <span aria-hidden="true" className={styles.unit}>
          <TextView text={props.unit} fontSize={14} textAlign="start" />
        </span>
      </div>
    </div>
  );
}

/**
 * The cost calculator's form: where from and where to (found with the place search), how long the car
 * stays, the transport card, the consumption and the fuel price. The results open once it is complete.
 */
export function CalculatorScreen() {
  const navigator = useNavigator();
  const label = Translations.label;
  const buttons = Translations.buttons;
  const mounted = useRef(true);
  const tokenRef = useRef<string | undefined>(undefined);
  const token = () => (tokenRef.current ??= crypto.randomUUID());
  const from = usePlaceField(token, mounted);
  const to = usePlaceField(token, mounted);
  const [ends, setEnds] = useState<Record<EndName, TripEnd>>({ from: EMPTY_END, to: EMPTY_END });
  const [shown, setShown] = useState<Record<EndName, boolean>>({ from: false, to: false });
  const [hours, setHours] = useState('1');
  const [minutes, setMinutes] = useState('00');
  const [cardHolder, setCardHolder] = useState(false);
  const [consumption, setConsumption] = useState('8');
  const [fuelPrice, setFuelPrice] = useState('5,80');
  const [errorVisible, setErrorVisible] = useState(false);
  const fields = { from, to };

  useEffect(() => {
    mounted.current = true;
    void AnalyticsEvents.setCurrentScreen('parkingKalkulator', 'parkingKalkulator');
    return () => {
      mounted.current = false;
      from.search.cancel();
      to.search.cancel();
    };
    // Once per visit (the searches live as long as the screen).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const complete =
    ends.from.location !== undefined &&
    ends.to.location !== undefined &&
    !ends.from.pending &&
    !ends.to.pending &&
    consumption !== '' &&
    fuelPrice !== '';
  useEffect(() => {
    if (complete) setErrorVisible(false);
  }, [complete]);

  const type = (end: EndName, text: string) => {
    // An edited place no longer has the position of the place picked before.
    setEnds((current) => ({ ...current, [end]: { text, location: undefined, pending: false } }));
    setShown((current) => ({ ...current, [end]: text !== '' }));
    fields[end].search.textChanged(text);
  };

  const pick = async (end: EndName, prediction: AutocompletePrediction) => {
    const text = prediction.description ?? '';
    fields[end].search.cancel();
    setEnds((current) => ({ ...current, [end]: { text, location: undefined, pending: true } }));
    setShown((current) => ({ ...current, [end]: false }));
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    let location: PlaceLocation | undefined;
    try {
      location = await placesDetails(prediction.place_id ?? '', 'calculator');
    } catch {
      location = undefined;
    }
    if (!mounted.current) return;
    // Only for the text it was picked for: a later edit or pick of this end wins.
    setEnds((current) =>
      current[end].text === text && current[end].pending
        ? { ...current, [end]: { text, location, pending: false } }
        : current,
    );
  };

  const confirmPrice = () => {
    const value = parseDecimalFlexible(fuelPrice);
    if (value !== undefined) setFuelPrice(priceDisplay(value));
  };

  const showResults = () => {
    const price = parseDecimalFlexible(fuelPrice);
    const burning = parseDecimalFlexible(consumption);
    const start = ends.from.location;
    const destination = ends.to.location;
    if (!complete || !start || !destination || price === undefined || burning === undefined) {
      setErrorVisible(true);
      return;
    }
    if (price <= 0 || burning <= 0) {
      setErrorVisible(true);
      return;
    }
    const query: CalculatorQuery = {
      startRouter: routerPoint(start.lat, start.lng),
      endRouter: routerPoint(destination.lat, destination.lng),
      time: parkingMinutes(hours, minutes),
      isTikko: String(cardHolder),
      gasPrice: twoDecimals(price),
      carBurning: twoDecimals(burning),
    };
    void pushScreen(navigator, { name: 'CalculatorResults' }, () => (
      <CalculatorResultsPage query={query} destinationText={ends.to.text} />
    ));
  };

  const shownMinutes = keptMinutes(hours, minutes);

  return (
    <BaseState title={label.parking}>
      <form
        className={styles.form}
        onSubmit={(event) => event.preventDefault()}
        // A tap beside the controls puts the keyboard away.
        onPointerDown={(event) => {
          const inControl =
            event.target instanceof Element && event.target.closest('input, select, button, label');
          if (!inControl && document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <ParkingNotice text={label.alertCalculator} />
        <div className={styles.fields}>
          {(['from', 'to'] as const).map((end) => (
            <DestinationField
              key={end}
              label={end === 'from' ? label.fromWhere : label.whereAreYouGoing}
              text={ends[end].text}
              onTextChange={(text) => type(end, text)}
              suggestionsShown={shown[end]}
              suggestions={fields[end].suggestions}
              onPick={(prediction) => void pick(end, prediction)}
            />
          ))}
          <fieldset className={styles.block}>
            <legend className={styles.caption}>
              <TextView text={label.timeSpend} fontSize={14} fontWeight={600} textAlign="start" />
            </legend>
            <div className={styles.timeRow}>
              <select
                className={styles.select}
                aria-label={`${label.timeSpend} (h)`}
                value={hours}
                onChange={(event) => {
                  setHours(event.target.value);
                  setMinutes(keptMinutes(event.target.value, minutes));
                }}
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
                aria-label={`${label.timeSpend} (min)`}
                value={shownMinutes}
                onChange={(event) => setMinutes(event.target.value)}
              >
                {minutesFor(hours).map((minute) => (
                  <option key={minute} value={minute}>
                    {minute}
                  </option>
                ))}
              </select>
              <TextView text="min" fontSize={14} />
            </div>
          </fieldset>
          <fieldset className={styles.block}>
            <legend className={styles.caption}>
              <TextView text={label.isTikko} fontSize={14} fontWeight={600} textAlign="start" />
            </legend>
            <div className={styles.radioRow}>
              {[true, false].map((answer) => (
                <label key={String(answer)} className={styles.radio}>
                  <input
                    type="radio"
                    name="tikko"
                    checked={cardHolder === answer}
                    onChange={() => setCardHolder(answer)}
                  />
                  <TextView text={answer ? buttons.yes : buttons.no} fontSize={14} />
                </label>
              ))}
            </div>
          </fieldset>
          <NumberField
            label={label.fuelConsumption}
            unit="l/100 km"
            spokenUnit="l na 100 km"
            value={consumption}
            twoDecimals={false}
            onChange={setConsumption}
          />
          <NumberField
            label={label.fuelPrice}
            unit="PLN/l"
            spokenUnit="PLN na litr"
            value={fuelPrice}
            twoDecimals
            onChange={setFuelPrice}
            onConfirm={confirmPrice}
          />
          <div aria-live="assertive">
            {errorVisible && <TextView as="p" text={FILL_ALL} fontSize={14} color="#D32F2F" />}
          </div>
          <button
            type="button"
            className={complete ? styles.submit : styles.submitIncomplete}
            onClick={showResults}
          >
            <TextView
              text={buttons.displayCalculatorResults}
              color={complete ? '#FFFFFF' : '#5E6366'}
              fontSize={16}
              fontWeight={600}
            />
          </button>
        </div>
      </form>
    </BaseState>
  );
}
