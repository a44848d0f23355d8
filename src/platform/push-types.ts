/** The Firebase web app configuration (the fields of firebase's `FirebaseOptions`), from the app's settings. */
export interface FirebaseWebOptions {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

/** Push configuration for the web; the phone apps read theirs from the Firebase files bundled in them. */
export interface PushConfig {
  firebase: FirebaseWebOptions;
  /** Public VAPID key for web push tokens. */
  vapidKey?: string;
}

/** Whether the user lets the app show notifications; `prompt` until asked. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** A push message as the app sees it: the message id and its data map of texts. */
export interface PushMessage {
  readonly id?: string;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Push messaging. `initialize()` starts it (and presents messages that arrive while the app is on screen);
 * `available` turns true once it has. Everything else is meant for after a successful start.
 */
export interface PushMessagingPort {
  initialize(): Promise<void>;
  readonly available: boolean;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Gives the token up, so nothing more is delivered to this device. */
  deleteToken(): Promise<void>;
  /** Every tapped message from now on; gives the function that stops listening. */
  onMessageTapped(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap opened the app, the first time it is asked for; afterwards none. */
  takeLaunchMessage(): Promise<PushMessage | undefined>;
  /**
   * Whether the client follows topics itself (the phones' messaging SDK). Where it cannot (web push), the
   * backend subscribes the device's token instead and the two calls below reject.
   */
  readonly followsTopics: boolean;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const PUSH_UNAVAILABLE = 'Push messaging is not available';
export const PUSH_NOT_CONFIGURED = 'Push messaging is not configured';
export const TOPICS_ON_BACKEND = 'Topics are followed through the backend here';

/** The push service may never answer (a browser without one, a phone offline): a token is given up after this. */
export const PUSH_TOKEN_TIMEOUT_MS = 20_000;

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
  });
  return Promise.race([promise, timedOut]).finally(() => clearTimeout(timer));
}

/** The message of outside data: its text entries only; anything that is not a map is none. */
export function pushMessageOf(raw: unknown, id?: unknown): PushMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const data = Object.fromEntries(
    Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { id: typeof id === 'string' ? id : undefined, data };
}
