import { useEffect, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { loadedValue, useLoad } from '../../../ui/load';
import type { CalculatorQuery } from '../data/calculator-service';
import type { AutocompletePrediction } from '../data/places-models';
import { placeAutocomplete, placesDetails } from '../data/places-service';
import {
  keptMinutes,
  minutesFor,
  parkingMinutes,
  parseDecimalFlexible,
  priceDisplay,
  routerPoint,
  twoDecimals,
} from '../state/calculator-form';
import { PlaceSuggestions } from '../state/place-suggestions';

/**
 * One end of the trip: the field's text with its own suggestions, and the position of the place picked for
 * exactly that text. An edit drops the position; a later edit or pick aborts the reading of an earlier pick.
 */
function useTripEnd(token: () => string) {
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<AutocompletePrediction | undefined>(undefined);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [suggestions, setSuggestions] = useState<readonly AutocompletePrediction[]>([]);
  const [search] = useState(
    () =>
      new PlaceSuggestions(
        (input, signal) => placeAutocomplete(input, { kind: 'calculator', sessionToken: token() }, signal),
        setSuggestions,
      ),
  );
  useEffect(() => () => search.cancel(), [search]);
  // A place that cannot be read leaves its end without a position.
  const { state } = useLoad(
    async (signal) => ({
      picked,
      location: await placesDetails(picked?.place_id ?? '', 'calculator', signal).catch(() => undefined),
    }),
    [picked],
    { enabled: picked !== undefined },
  );
  const placed = loadedValue(state);
  const settled = picked !== undefined && placed?.picked === picked;

  return {
    text,
    suggestions,
    suggestionsShown,
    location: settled ? placed?.location : undefined,
    /** A pick whose place is still being read. */
    pending: picked !== undefined && !settled,
    type: (typed: string) => {
      setText(typed);
      setPicked(undefined);
      setSuggestionsShown(typed !== '');
      search.textChanged(typed);
    },
    pick: (prediction: AutocompletePrediction) => {
      search.cancel();
      setText(prediction.description ?? '');
      setPicked(prediction);
      setSuggestionsShown(false);
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
  };
}

export type TripEnd = ReturnType<typeof useTripEnd>;

/**
 * The cost calculator's form: the two ends of the trip (both searches share the screen's one session token),
 * the parking time, the transport card, the consumption and the fuel price, and the rule of when it is
 * complete. `onResults` gets the calculation once the form is complete with positive numbers.
 */
export function useCalculatorForm(onResults: (query: CalculatorQuery, destinationText: string) => void) {
  const tokenRef = useRef<string | undefined>(undefined);
  const token = () => (tokenRef.current ??= crypto.randomUUID());
  const from = useTripEnd(token);
  const to = useTripEnd(token);
  const [hours, setHours] = useState('1');
  const [minutes, setMinutes] = useState('00');
  const [cardHolder, setCardHolder] = useState(false);
  const [consumption, setConsumption] = useState('8');
  const [fuelPrice, setFuelPrice] = useState('5,80');
  const [errorVisible, setErrorVisible] = useState(false);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('parkingKalkulator', 'parkingKalkulator');
  }, []);

  const complete =
    from.location !== undefined &&
    to.location !== undefined &&
    !from.pending &&
    !to.pending &&
    consumption !== '' &&
    fuelPrice !== '';
  useEffect(() => {
    if (complete) setErrorVisible(false);
  }, [complete]);

  const showResults = () => {
    const price = parseDecimalFlexible(fuelPrice);
    const burning = parseDecimalFlexible(consumption);
    const start = from.location;
    const destination = to.location;
    if (!complete || !start || !destination || price === undefined || burning === undefined) {
      setErrorVisible(true);
      return;
    }
    if (price <= 0 || burning <= 0) {
      setErrorVisible(true);
      return;
    }
    onResults(
      {
        startRouter: routerPoint(start.lat, start.lng),
        endRouter: routerPoint(destination.lat, destination.lng),
        time: parkingMinutes(hours, minutes),
        isTikko: String(cardHolder),
        gasPrice: twoDecimals(price),
        carBurning: twoDecimals(burning),
      },
      to.text,
    );
  };

  return {
    from,
    to,
    time: {
      hours,
      minutes: keptMinutes(hours, minutes),
      minuteChoices: minutesFor(hours),
      setHours: (next: string) => {
        setHours(next);
        setMinutes(keptMinutes(next, minutes));
      },
      setMinutes,
    },
    cardHolder,
    setCardHolder,
    consumption,
    setConsumption,
    fuelPrice,
    setFuelPrice,
    /** The price once confirmed: tidied to its display form when it reads as a number. */
    confirmPrice: () => {
      const value = parseDecimalFlexible(fuelPrice);
      if (value !== undefined) setFuelPrice(priceDisplay(value));
    },
    errorVisible,
    complete,
    showResults,
  };
}
