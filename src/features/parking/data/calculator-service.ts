import { appPlatform } from '../../../core/di';
import { apiGet, Constants, maskUrl } from '../../../core/network';
import { calculatorResultsFromJson, type Calculator } from './calculator-model';

/** The six values of a calculation, each in its final text form. */
export interface CalculatorQuery {
  /** "[latitude,longitude]" as the place search gave them. */
  readonly startRouter: string;
  readonly endRouter: string;
  /** Whole minutes, 15 to 1485. */
  readonly time: string;
  readonly isTikko: string;
  /** PLN per litre with exactly two decimals ("5.80"). */
  readonly gasPrice: string;
  /** Litres per 100 km with exactly two decimals ("8.00"). */
  readonly carBurning: string;
}

/** A calculation could not be made or its reply could not be read. */
export class CalculatorError extends Error {
  override readonly name = 'CalculatorError';
}

const POINT = /^\[-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?\]$/;
const TWO_DECIMALS = /^\d{1,3}\.\d{2}$/;

/** Refuses values that are not in their forms, so no other text reaches the query. */
function checked(query: CalculatorQuery): CalculatorQuery {
  const minutes = Number(query.time);
  const ok =
    POINT.test(query.startRouter) &&
    POINT.test(query.endRouter) &&
    /^\d+$/.test(query.time) &&
    minutes >= 15 &&
    minutes <= 1485 &&
    (query.isTikko === 'true' || query.isTikko === 'false') &&
    TWO_DECIMALS.test(query.gasPrice) &&
    TWO_DECIMALS.test(query.carBurning);
  if (!ok) throw new CalculatorError('The calculation’s values are not in their forms');
  return query;
}

/** The backend's trip-cost calculator: one plain GET, no headers of the app's own, a bare array in reply. */
export class CalculatorService {
  async fetchResults(query: CalculatorQuery, signal?: AbortSignal): Promise<Calculator[]> {
    const { startRouter, endRouter, time, isTikko, gasPrice, carBurning } = checked(query);
    const params = new URLSearchParams([
      ['start_router', startRouter],
      ['end_router', endRouter],
      ['time', time],
      ['is_tikko', isTikko],
      ['gas_price', gasPrice],
      ['car_burning', carBurning],
    ]);
    const address = `${Constants.getRouterCalculator}${params.toString()}`;
    const reply = await apiGet(address, {}, { signal });
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      if (!signal?.aborted) appPlatform().log.debug(`Calculator ${maskUrl(address)}: ${reply.statusCode}`);
      throw new CalculatorError(`HTTP ${reply.statusCode}`);
    }
    return calculatorResultsFromJson(reply.body);
  }
}
