import type { AppException } from './app-exception';

/** The outcome of a typed backend call: a value, or the failure kind. */
export type Result<T, E = AppException> = Success<T> | Failure<E>;

/** A call that gave its value. */
export class Success<T> {
  readonly type = 'Success';
  constructor(readonly value: T) {}

  toString(): string {
    return String(this.value);
  }
}

/** A call that failed with `exception`. */
export class Failure<E> {
  readonly type = 'Failure';
  constructor(readonly exception: E) {}

  toString(): string {
    return String(this.exception);
  }
}

/** Makes a success. */
export function success<T>(value: T): Success<T> {
  return new Success(value);
}

/** Makes a failure. */
export function failure<E = AppException>(exception: E): Failure<E> {
  return new Failure(exception);
}

/** Calls the callback of the case for its effect. */
export function result<T, E>(
  outcome: Result<T, E>,
  onSuccess: (value: T) => void,
  onFailure: (exception: E) => void,
): void {
  if (outcome.type === 'Success') onSuccess(outcome.value);
  else onFailure(outcome.exception);
}

/** Returns what the callback of the case returns. */
export function fold<T, E, R>(
  outcome: Result<T, E>,
  onSuccess: (value: T) => R,
  onFailure: (exception: E) => R,
): R {
  return outcome.type === 'Success' ? onSuccess(outcome.value) : onFailure(outcome.exception);
}
