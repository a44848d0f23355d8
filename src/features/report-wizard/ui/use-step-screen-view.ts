import { useEffect } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';

/** Logs a step's screen view (its name as screen and class) when it is shown. */
export function useStepScreenView(name: string): void {
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen(name, name);
  }, [name]);
}
