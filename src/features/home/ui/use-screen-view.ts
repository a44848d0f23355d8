import { useEffect } from 'react';
import { reportScreen } from '../../../core/analytics';
import { useLocale, useMediaMetrics } from '../../../toolkit';

/** Reports the screen view `name` when the screen opens and again after each change of language or text size. */
export function useScreenView(name: string): void {
  const { locale } = useLocale();
  const { textScale } = useMediaMetrics();
  useEffect(() => {
    reportScreen(name);
  }, [name, locale, textScale]);
}
