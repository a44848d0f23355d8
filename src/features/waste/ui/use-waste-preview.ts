import useEmblaCarousel from 'embla-carousel-react';
import { createElement, useCallback, useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { useNavigator } from '../../../toolkit';
import { loadedValue, useLoad } from '../../../ui/load';
import { groupDataByAddress, WastePreviewData } from '../data/waste-preview-data';

/**
 * The home card's next collection days, one page per saved address: loaded once when the card is made and
 * again on a retry; the page shown follows the carousel.
 */
export function useWastePreview() {
  const navigator = useNavigator();
  const load = useLoad((signal) => new WastePreviewData().fetchPreview(signal), []);
  const [emblaRef, embla] = useEmblaCarousel();
  const [page, setPage] = useState(0);

  const onSelect = useCallback(() => setPage(embla?.selectedScrollSnap() ?? 0), [embla]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, onSelect]);

  const openSchedule = () => {
    import('./schedule-screen')
      .then(({ ScheduleScreen }) =>
        navigator.push({
          kind: 'page',
          transition: 'none',
          settings: { name: 'Harmonogram odpadów' },
          build: () => createElement(ScheduleScreen),
        }),
      )
      .catch((error: unknown) => appPlatform().log.always(`The schedule did not open: ${String(error)}`));
  };

  const preview = loadedValue(load.state);
  return {
    /** Whether the days are on their way, failed (with `retry`), or in (`pages`, possibly none). */
    status: load.state.kind === 'idle' ? 'loading' : load.state.kind,
    retry: load.retry,
    pages: preview === undefined ? [] : [...groupDataByAddress(preview.days)],
    /** Whether addresses are saved, with or without days ahead. */
    hasAddresses: (preview?.addressCount ?? 0) > 0,
    page,
    emblaRef,
    previous: () => embla?.scrollPrev(),
    next: () => embla?.scrollNext(),
    openSchedule,
  };
}
