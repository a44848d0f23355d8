import { describeJson, JsonFormatError } from './json-format-error';

/** Reads one JSON value found at `path`, or throws `JsonFormatError`. */
export type Reader<T> = (value: unknown, path: string) => T;

/** A JSON object being read, with the path it was found at. */
export interface JsonObject {
  readonly path: string;
  readonly value: Readonly<Record<string, unknown>>;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonFormatError(path, expected, describeJson(value));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Opens a JSON object for reading; anything else fails. */
export function asObject(json: unknown, path = '$'): JsonObject {
  if (!isPlainObject(json)) fail(path, 'an object', json);
  return { path, value: json };
}

// Value readers: compose them with `req`, `opt`, `list` and `jsonText`.

/** A whole number; a fraction is truncated towards zero, text fails. */
export const int: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return Math.trunc(value);
};

/** Any finite number. */
export const double: Reader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(path, 'a number', value);
  return value;
};

/** Text only; a number is not turned into text. */
export const text: Reader<string> = (value, path) => {
  if (typeof value !== 'string') fail(path, 'text', value);
  return value;
};

/** A JSON boolean only; "true" as text fails. */
export const bool: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') fail(path, 'a boolean', value);
  return value;
};

/** A JSON object handed to `read`. */
export function object<T>(read: (o: JsonObject) => T): Reader<T> {
  return (value, path) => read(asObject(value, path));
}

/** A JSON list whose every element `item` reads. */
export function list<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) fail(path, 'a list', value);
    return value.map((element, i) => item(element, `${path}[${i}]`));
  };
}

/** Text that holds JSON (the envelope's "data" fields), decoded and then read by `inner`. */
export function jsonText<T>(inner: Reader<T>): Reader<T> {
  return (value, path) => {
    const raw = text(value, path);
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      fail(path, 'JSON text', value);
    }
    return inner(decoded, path);
  };
}

/** `null` reads as `undefined`; anything else goes to `inner`. */
export function nullable<T>(inner: Reader<T>): Reader<T | undefined> {
  return (value, path) => (value === null || value === undefined ? undefined : inner(value, path));
}

// Field readers.

/** A member that must be present and not null. */
export function req<T>(o: JsonObject, key: string, read: Reader<T>): T {
  const path = `${o.path}.${key}`;
  const value = o.value[key];
  if (value === undefined || value === null) fail(path, 'a value', value);
  return read(value, path);
}

/** A member that may be absent or null (then `undefined`); present, it must read. */
export function opt<T>(o: JsonObject, key: string, read: Reader<T>): T | undefined {
  const value = o.value[key];
  if (value === undefined || value === null) return undefined;
  return read(value, `${o.path}.${key}`);
}

export const reqInt = (o: JsonObject, key: string): number => req(o, key, int);
export const optInt = (o: JsonObject, key: string): number | undefined => opt(o, key, int);
export const reqDouble = (o: JsonObject, key: string): number => req(o, key, double);
export const optDouble = (o: JsonObject, key: string): number | undefined => opt(o, key, double);
export const reqText = (o: JsonObject, key: string): string => req(o, key, text);
export const optText = (o: JsonObject, key: string): string | undefined => opt(o, key, text);
export const reqBool = (o: JsonObject, key: string): boolean => req(o, key, bool);
export const optBool = (o: JsonObject, key: string): boolean | undefined => opt(o, key, bool);
export const reqList = <T>(o: JsonObject, key: string, item: Reader<T>): T[] => req(o, key, list(item));
export const optList = <T>(o: JsonObject, key: string, item: Reader<T>): T[] | undefined =>
  opt(o, key, list(item));
export const reqObject = <T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T =>
  req(o, key, object(read));
export const optObject = <T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined =>
  opt(o, key, object(read));

/** Decodes JSON text, failing with `JsonFormatError` rather than `SyntaxError`. */
export function parseJson(raw: string, path = '$'): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return fail(path, 'JSON text', raw);
  }
}
