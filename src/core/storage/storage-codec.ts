import { describeJson, JsonFormatError, parseJson } from '../json';
import type { PreferencesStore, PrefValue } from '../../platform';

/**
 * How one value type is kept by `StorageRepository`: as text in the secure store, as a typed entry in the
 * preferences. Use the members of `StorageCodec` (`text`, `int`, `bool`, `double`, `json(reader, writer)`).
 * `key` arguments are the stored names, used in error messages only; no message carries a stored value.
 */
export interface StorageCodec<T> {
  /** The value type's name, for messages. */
  readonly name: string;
  /** Reads a secure-store text; `undefined` when a text, bool or int does not parse; throws for double and JSON. */
  fromText(raw: string, key: string): T | undefined;
  /** The secure-store text of a value: its plain text form, or JSON for custom types. */
  toText(value: T, key: string): string;
  /** Reads a present preferences entry: a T as is, text decoded as JSON, any other kind `undefined`. */
  fromEntry(entry: PrefValue, key: string): T | undefined;
  /** The synchronous read of a present preferences entry; throws when it is not a T. */
  fromEntrySync(entry: PrefValue, key: string): T;
  /** Writes a value as a preferences entry. */
  writeEntry(store: PreferencesStore, key: string, value: T): Promise<void>;
}

/** A read of a custom type turns JSON into a T (throwing `JsonFormatError`); its writer gives the JSON form. */
export type StorageJsonReader<T> = (json: unknown) => T;
export type StorageJsonWriter<T> = (value: T) => unknown;

/** A secure entry read as a decimal number holds something else. */
export class StorageFormatError extends Error {
  override readonly name = 'StorageFormatError';
  constructor(readonly key: string) {
    super(`"${key}" does not hold a decimal number`);
  }
}

/** A synchronous read of a custom type, which needs the type's reader and so has no synchronous form. */
export class UnsupportedStorageOperationError extends Error {
  override readonly name = 'UnsupportedStorageOperationError';
}

/** A decimal integer text (optional sign, surrounding blanks allowed), or `undefined`. */
export function tryParseInt(raw: string): number | undefined {
  const trimmed = raw.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

function tryParseBool(raw: string): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

// Accepts what `String(number)` writes, NaN and the infinities included.
function parseDouble(raw: string, key: string): number {
  const trimmed = raw.trim();
  if (DECIMAL.test(trimmed) || /^(?:NaN|[+-]?Infinity)$/.test(trimmed)) return Number(trimmed);
  throw new StorageFormatError(key);
}

function kindMismatch(key: string, expected: string, entry: PrefValue): TypeError {
  return new TypeError(`"${key}" holds ${entry.k}, not ${expected}`);
}

type Primitive = 'text' | 'int' | 'bool' | 'double';

/** A codec of a primitive: `kind` is both the preferences entry kind and the value type. */
function primitive<T>(
  kind: Primitive,
  parse: (raw: string, key: string) => T | undefined,
  isT: (value: unknown) => value is T,
  write: (store: PreferencesStore, key: string, value: T) => Promise<void>,
): StorageCodec<T> {
  const own = (entry: PrefValue): T | undefined => (entry.k === kind && isT(entry.v) ? entry.v : undefined);
  return Object.freeze({
    name: kind,
    fromText: parse,
    toText(value: T, key: string): string {
      if (!isT(value)) throw new TypeError(`"${key}" takes ${kind}, got ${describeJson(value)}`);
      return String(value);
    },
    fromEntry(entry: PrefValue, key: string): T | undefined {
      const value = own(entry);
      if (value !== undefined || entry.k !== 'text') return value;
      // A text holding JSON, such as "5" for an integer.
      const decoded = parseJson(entry.v, key);
      if (!isT(decoded)) throw new JsonFormatError(key, kind, describeJson(decoded));
      return decoded;
    },
    fromEntrySync(entry: PrefValue, key: string): T {
      const value = own(entry);
      if (value === undefined) throw kindMismatch(key, kind, entry);
      return value;
    },
    writeEntry: write,
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';

function json<T>(reader: StorageJsonReader<T>, writer: StorageJsonWriter<T>): StorageCodec<T> {
  const encode = (value: T, key: string): string => {
    const encoded = JSON.stringify(writer(value)) as string | undefined;
    if (encoded === undefined) throw new TypeError(`"${key}": the value has no JSON form`);
    return encoded;
  };
  return Object.freeze({
    name: 'json',
    fromText: (raw: string, key: string): T => reader(parseJson(raw, key)),
    toText: encode,
    fromEntry(entry: PrefValue, key: string): T | undefined {
      if (entry.k === 'text') return reader(parseJson(entry.v, key));
      // Another kind counts only when it already is a T.
      try {
        return reader(entry.v);
      } catch (error) {
        if (error instanceof JsonFormatError) return undefined;
        throw error;
      }
    },
    fromEntrySync(): T {
      throw new UnsupportedStorageOperationError('fromJson is required for custom type values!');
    },
    writeEntry: (store: PreferencesStore, key: string, value: T) => store.setString(key, encode(value, key)),
  });
}

/** The codecs of `StorageRepository`: one per value type. */
export const StorageCodec = Object.freeze({
  text: primitive<string>(
    'text',
    (raw) => raw,
    isText,
    (store, key, value) => store.setString(key, value),
  ),
  int: primitive<number>('int', tryParseInt, isInt, (store, key, value) => store.setInt(key, value)),
  bool: primitive<boolean>('bool', tryParseBool, isBool, (store, key, value) => store.setBool(key, value)),
  double: primitive<number>('double', parseDouble, isNumber, (store, key, value) =>
    store.setDouble(key, value),
  ),
  /** A custom type kept as JSON text: `reader` turns decoded JSON into a T, `writer` gives its JSON form. */
  json,
});
