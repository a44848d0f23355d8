import type { Calculator } from './calculator-model';

/** The public-transport estimate. */
export function isEstimate(result: Calculator): boolean {
  return result.title?.includes('Orientacyjny') ?? false;
}

/** Own travel to the destination, with no parking cost of its own. */
export function isOwnTravel(result: Calculator): boolean {
  return result.title?.includes('Dojazd własny') ?? false;
}

/** Parking in a paid zone (the "SPP" results and the district zone), navigated to the destination itself. */
export function isPaidZone(result: Calculator, districtZoneTitle: string): boolean {
  const title = result.title ?? '';
  return title.includes('SPP') || (districtZoneTitle !== '' && title.includes(districtZoneTitle));
}

/** Whether a card shows a parking cost: every kind but the estimate and own travel. */
export function showsParkingCost(result: Calculator): boolean {
  return !isEstimate(result) && !isOwnTravel(result);
}

/**
 * Where "navigate" leads: a paid zone to the destination ("[lat,lng]" as sent), any other result to its one
 * point; nothing when that cannot be read as two numbers.
 */
export function navigationTarget(
  result: Calculator,
  destination: string,
  districtZoneTitle: string,
): readonly [number, number] | undefined {
  if (isPaidZone(result, districtZoneTitle)) {
    const [lat, lng, ...rest] = destination.replace(/^\[|\]$/g, '').split(',');
    const point = [Number(lat), Number(lng)] as const;
    return rest.length === 0 && lat && lng && point.every(Number.isFinite) ? point : undefined;
  }
  const points = result.cordinates ?? [];
  const [only] = points;
  if (points.length !== 1 || only === undefined || only.length !== 2) return undefined;
  const [lat, lng] = only;
  return lat === undefined || lng === undefined ? undefined : [lat, lng];
}

/** A money amount as the cards show it: a point, two decimals and " PLN". */
export function plnAmount(value: number): string {
  return `${value.toFixed(2)} PLN`;
}

/** One money line of a card: what it is for, and the amount as shown. */
export interface CostLine {
  readonly label: string;
  readonly value: string;
}

/** An amount the reply should carry and does not. */
const MISSING = '–';

/**
 * The amounts a card compares, top to bottom: the parking cost (every kind but the estimate and own
 * travel; none sent reads "0.00 PLN"), then the estimate's first two tickets, or the fuel cost.
 */
export function costLines(
  result: Calculator,
  labels: { readonly parkingCost: string; readonly fuelCost: string },
): CostLine[] {
  const lines: CostLine[] = [];
  if (showsParkingCost(result)) {
    lines.push({ label: labels.parkingCost, value: plnAmount(result.calculatedPrice ?? 0) });
  }
  if (isEstimate(result)) {
    for (const ticket of (result.tickets ?? []).slice(0, 2)) {
      lines.push({
        label: ticket.type ?? '',
        value: ticket.price === undefined ? MISSING : `${ticket.price} PLN`,
      });
    }
  } else {
    lines.push({
      label: labels.fuelCost,
      value: result.priceOfGas === undefined ? MISSING : plnAmount(result.priceOfGas),
    });
  }
  return lines;
}
