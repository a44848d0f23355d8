import { useEffect, useRef } from 'react';
import { useRoute } from '../../../toolkit';

/** Starts a screen's downloads once; their ticks ask whether the screen is on top and the app visible. */
export function useStartWhileShown(start: (active: () => boolean) => void): void {
  const route = useRoute();
  const onTop = useRef(route.isCurrent);
  onTop.current = route.isCurrent;
  const begin = useRef(start);
  useEffect(() => {
    begin.current(() => onTop.current && document.visibilityState === 'visible');
  }, []);
}
