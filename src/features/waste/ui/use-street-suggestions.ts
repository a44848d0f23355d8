import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import type { StreetPair } from '../data/address-models';

/** How long typing must pause before the street list is asked. */
export const STREET_DEBOUNCE_MS = 300;

/**
 * The street field's text and its suggestions: from the third character, asked once typing pauses; a newer
 * text cancels the request of an older one, and a reply for a text no longer in the field is dropped.
 */
export function useStreetSuggestions(
  fetchStreets: (text: string, signal: AbortSignal) => Promise<StreetPair[]>,
) {
  const [street, setStreetText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly StreetPair[]>([]);
  const now = useRef('');
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pending = useRef<AbortController | undefined>(undefined);
  const live = useRef(true);

  const cancel = () => {
    clearTimeout(debounce.current);
    pending.current?.abort();
    pending.current = undefined;
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancel();
    };
  }, []);

  /** Sets the text without asking (a chosen street, a cleared field). */
  const setStreet = (text: string) => {
    cancel();
    now.current = text;
    setStreetText(text);
    setSuggestions([]);
  };

  const onStreetTextChanged = (text: string) => {
    cancel();
    now.current = text;
    setStreetText(text);
    if (text.length < 3) {
      setSuggestions([]);
      return;
    }
    debounce.current = setTimeout(() => {
      const controller = new AbortController();
      pending.current = controller;
      fetchStreets(text, controller.signal)
        .then((found) => {
          if (live.current && !controller.signal.aborted && now.current === text) setSuggestions(found);
        })
        .catch((error: unknown) => appPlatform().log.always(`Street suggestions failed: ${String(error)}`));
    }, STREET_DEBOUNCE_MS);
  };

  return { street, suggestions, setStreet, onStreetTextChanged, live };
}
