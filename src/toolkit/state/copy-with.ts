/** The fields `copyWith` may patch: any own field except the `type` tag. */
export type CopyPatch<T> = Partial<Omit<T, 'type'>>;

/**
 * A new instance of the same class as `source`, with its own fields copied and `patch` applied
 * (a key present in the patch is set, even to `undefined`). `source` is left as it was.
 */
export function copyWith<T extends object>(source: T, patch: CopyPatch<T>): T {
  const copy = Object.create(Object.getPrototypeOf(source) as object | null) as T;
  return Object.assign(copy, source, patch);
}
