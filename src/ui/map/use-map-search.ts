import { useState, type FormEvent, type RefObject } from 'react';
import { appPlatform } from '../../core/di';

/** The address search over the map: the field's text and whether a search runs. */
export interface MapSearch {
  readonly text: string;
  readonly setText: (text: string) => void;
  /** True while at least one search has not ended. */
  readonly searching: boolean;
  /** The form's submit: searches the text as typed. */
  readonly submit: (event: FormEvent) => void;
}

/**
 * Searches through the newest `onSearch` with the field's text as typed; the button spins until every search
 * started has ended. A failed search ends quietly, with a debug line.
 */
export function useMapSearch(
  latest: RefObject<{ readonly onSearch: (text: string) => Promise<void> }>,
): MapSearch {
  const [text, setText] = useState('');
  const [searches, setSearches] = useState(0);

  const search = async () => {
    setSearches((n) => n + 1);
    try {
      await latest.current.onSearch(text);
    } catch (error) {
      appPlatform().log.debug(`Search failed: ${error instanceof Error ? error.name : 'unknown error'}`);
    } finally {
      // After the map has gone this changes nothing.
      setSearches((n) => n - 1);
    }
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void search();
  };

  return { text, setText, searching: searches > 0, submit };
}
