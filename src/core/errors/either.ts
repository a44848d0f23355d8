/** The failure side of an `Either`. */
export class Left<L> {
  readonly type = 'Left';
  constructor(readonly value: L) {}
}

/** The result side of an `Either`. */
export class Right<R> {
  readonly type = 'Right';
  constructor(readonly value: R) {}
}

/** A value that holds either a failure (left) or a result (right). */
export type Either<L, R> = Left<L> | Right<R>;

/** Makes a left. */
export function left<L>(value: L): Left<L> {
  return new Left(value);
}

/** Makes a right. */
export function right<R>(value: R): Right<R> {
  return new Right(value);
}

/** The result of a right; a left is a programming error (callers test the side first). */
export function asRight<L, R>(either: Either<L, R>): R {
  if (either.type !== 'Right') throw new TypeError('asRight called on a Left');
  return either.value;
}
