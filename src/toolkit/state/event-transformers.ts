import { concatMap, exhaustMap, mergeMap, switchMap, type Observable } from 'rxjs';

/** Runs one event's handler; the observable completes when the handler settles, unsubscribing cancels its emits. */
export type EventMapper<E> = (event: E) => Observable<never>;

/** Decides how the events of one `on` reach their handler, e.g. `(events, map) => events.pipe(debounceTime(300), switchMap(map))`. */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<unknown>;

/** Every event starts its handler at once (the default). */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait for the previous handler of the same `on` to settle, in arrival order. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a handler of the same `on` runs are ignored. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/** A newer event cancels the running handler of the same `on`: its later emits are dropped. */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
