/**
 * The type of a state, event or error for a log line, never its fields: a tagged value's `type`, else its class
 * name, else the kind of a plain value. Field values may hold what a user typed.
 */
export function typeOfState(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  const tag: unknown = Reflect.get(value, 'type');
  if (typeof tag === 'string' && tag !== '') return tag;
  if (value instanceof Error) return value.name;
  if (Array.isArray(value)) return 'Array';
  const maker: unknown = Reflect.get(value, 'constructor');
  return typeof maker === 'function' && maker.name !== '' ? maker.name : 'Object';
}
