import { useEffect } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { useLoad, type Load } from '../../../ui/load';
import type { Calculator } from '../data/calculator-model';
import { CalculatorService, type CalculatorQuery } from '../data/calculator-service';

/**
 * The results of one calculation: asked once per opening of the page; a failure offers a retry, and a
 * failed retry keeps the cards already shown.
 */
export function useCalculatorResults(query: CalculatorQuery): Load<Calculator[]> {
  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('parkingKalkulatorWyniki', 'parkingKalkulatorWyniki');
  }, []);
  return useLoad((signal) => new CalculatorService().fetchResults(query, signal), [query], {
    keepOnRetry: true,
  });
}
