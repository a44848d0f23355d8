/**
 * Base of event and state classes. Each subclass declares a literal `readonly type = 'AlertsSuccess'`
 * (class names do not survive minification); `toString()` reads `AlertsSuccess(alerts: [...], page: 2)`.
 */
export abstract class Tagged {
  abstract readonly type: string;

  /** `Type(field: value, …)` over the own enumerable fields except `type`, in declaration order. */
  toString(): string {
    const fields = Object.entries(this)
      .filter(([key]) => key !== 'type')
      .map(([key, value]) => `${key}: ${describeValue(value)}`);
    return `${this.type}(${fields.join(', ')})`;
  }
}

/** A value's text in a `toString()` form: strings bare, lists in brackets, records in braces. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `Function(${value.name})`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${describeValue(key)}: ${describeValue(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(describeValue).join(', ')}}`;
  // A plain record (or one without a toString of its own) lists its fields; anything else speaks for itself.
  const ownText = (value as { toString?: unknown }).toString;
  if (typeof ownText !== 'function' || ownText === Object.prototype.toString) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${describeValue(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return (value as { toString(): string }).toString();
}

/**
 * A state that is always news: it equals only itself, so two alike in a row are both delivered (a repeated
 * failure shows its banner again; a fresh download whose models have no value equality redraws).
 */
export abstract class DistinctState extends Tagged {
  equals(other: unknown): boolean {
    return other === this;
  }
}
