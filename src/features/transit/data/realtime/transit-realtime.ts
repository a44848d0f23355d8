import bindings from 'gtfs-realtime-bindings';

/** The GTFS-realtime messages, in their own namespace: the app has other `Alert` and `Position` types. */
export const { transit_realtime } = bindings;

type Message = object | null | undefined;

/** Whether a singular message field is present (an absent one decodes as null, never as a default instance). */
export function has<T extends Message>(message: T): message is NonNullable<T> {
  return message !== null && message !== undefined;
}
