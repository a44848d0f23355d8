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

/** Push configuration for the web; native shells read theirs from the bundled Firebase files. */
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
}

const UNAVAILABLE = 'Push messaging is not available';

/** Push where it cannot run: it never starts, never prompts and delivers nothing. */
export class UnavailablePushMessaging implements PushMessagingPort {
  readonly available = false;

  initialize(): Promise<void> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  deleteToken(): Promise<void> {
    return Promise.resolve();
  }

  onMessageTapped(): () => void {
    return () => undefined;
  }

  takeLaunchMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }
}

/** Android and iOS: the native push projects are not part of this build, so push reports unavailable. */
export class NativePushMessaging extends UnavailablePushMessaging {}

/** A message as firebase hands it to the page while the app is on screen. */
export interface FirebaseForegroundMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The parts of firebase web messaging the app uses. */
export interface FirebaseMessagingApi {
  getToken(options: {
    vapidKey?: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
  deleteToken(): Promise<boolean>;
  onMessage(listener: (message: FirebaseForegroundMessage) => void): () => void;
}

/** Seam: the firebase web SDK, loaded on demand so it stays in its own chunks. */
export interface FirebaseWebLoader {
  /** Creates the default firebase app unless one exists. */
  initializeApp(options: FirebaseWebOptions): Promise<void>;
  /** Whether this browser can receive web push. */
  isMessagingSupported(): Promise<boolean>;
  /** Messaging of the default app; only after `initializeApp`. */
  messaging(): Promise<FirebaseMessagingApi>;
}

/** The firebase web SDK through dynamic imports. */
export const firebaseWebLoader: FirebaseWebLoader = {
  async initializeApp(options) {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  },
  async isMessagingSupported() {
    const { isSupported } = await import('firebase/messaging');
    return isSupported();
  },
  async messaging() {
    const sdk = await import('firebase/messaging');
    const messaging = sdk.getMessaging();
    return {
      getToken: (options) => sdk.getToken(messaging, options),
      deleteToken: () => sdk.deleteToken(messaging),
      onMessage: (listener) =>
        sdk.onMessage(messaging, (payload) =>
          listener({ messageId: payload.messageId, data: payload.data, notification: payload.notification }),
        ),
    };
  },
};

// Firebase messaging cannot start without these.
const REQUIRED_OPTIONS = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;

/** Whether the configuration holds a usable firebase web app. */
export function isPushConfigured(config: PushConfig | undefined): config is PushConfig {
  return config !== undefined && REQUIRED_OPTIONS.every((name) => Boolean(config.firebase[name]));
}

/** The worker that shows messages while no page is on screen and hands taps to the app (public/). */
const WORKER_FILE = 'firebase-messaging-sw.js';
const WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';
/** What the worker posts to the page when a message is tapped. */
const TAP_MESSAGE = 'push-notification-tapped';
/** The address parameter the worker opens the app with when a tap finds no page of it. */
export const LAUNCH_MESSAGE_PARAMETER = 'pushMessage';
/** The push service may never answer (a browser without one): the token is given up after this. */
export const PUSH_TOKEN_TIMEOUT_MS = 20_000;

/** The message of outside data: its text entries only; anything that is not a map is none. */
export function pushMessageOf(raw: unknown, id?: unknown): PushMessage | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const data = Object.fromEntries(
    Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return { id: typeof id === 'string' ? id : undefined, data };
}

/** Reads the launch message from the address once and takes it out, so a reload does not open it again. */
export function takeLaunchMessageFromAddress(): PushMessage | undefined {
  if (typeof window === 'undefined') return undefined;
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(LAUNCH_MESSAGE_PARAMETER);
  if (raw === null) return undefined;
  url.searchParams.delete(LAUNCH_MESSAGE_PARAMETER);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  try {
    return pushMessageOf(JSON.parse(raw));
  } catch {
    return undefined;
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
  });
  return Promise.race([promise, timedOut]).finally(() => clearTimeout(timer));
}

/**
 * Push in the browser. Without configuration it never loads firebase and `initialize()` rejects.
 * With it, the firebase app is created before messaging is touched. Messages that arrive while the app is on
 * screen are shown as notifications by the worker's registration; taps come back from the worker.
 */
export class WebPushMessaging implements PushMessagingPort {
  private started = false;
  private pending?: Promise<void>;
  private messaging?: FirebaseMessagingApi;
  private registration?: Promise<ServiceWorkerRegistration>;
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly config: PushConfig | undefined,
    private readonly loader: FirebaseWebLoader = firebaseWebLoader,
    private launchMessage: PushMessage | undefined = undefined,
  ) {}

  get available(): boolean {
    return this.started;
  }

  initialize(): Promise<void> {
    const config = this.config;
    if (!isPushConfigured(config)) return Promise.reject(new Error('Push messaging is not configured'));
    if (this.pending === undefined) {
      const pending = this.start(config);
      this.pending = pending;
      // A failed start may be tried again.
      pending.catch(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    }
    return this.pending;
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.started ? permissionOf(window.Notification.permission) : 'denied');
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.started) return 'denied';
    return permissionOf(await window.Notification.requestPermission());
  }

  async getToken(): Promise<string> {
    const messaging = this.startedMessaging();
    const token = withTimeout(
      this.workerRegistration().then((serviceWorkerRegistration) =>
        messaging.getToken({ vapidKey: this.config?.vapidKey, serviceWorkerRegistration }),
      ),
      PUSH_TOKEN_TIMEOUT_MS,
      'The push token',
    );
    return token;
  }

  async deleteToken(): Promise<void> {
    if (this.messaging === undefined) return;
    await withTimeout(this.messaging.deleteToken(), PUSH_TOKEN_TIMEOUT_MS, 'Giving up the push token');
  }

  onMessageTapped(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return Promise.resolve(message);
  }

  private async start(config: PushConfig): Promise<void> {
    let supported: boolean;
    try {
      await this.loader.initializeApp(config.firebase);
      supported = await this.loader.isMessagingSupported();
      if (supported) this.messaging = await this.loader.messaging();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Push messaging could not start: ${reason}`, { cause: error });
    }
    if (!supported || this.messaging === undefined) {
      throw new Error('Push messaging is not supported in this browser');
    }
    this.messaging.onMessage((message) => void this.present(message));
    // Firebase's own check covers this; a browser without workers reports unsupported above.
    if ('serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) =>
        this.onWorkerMessage(event.data),
      );
    }
    this.started = true;
  }

  private startedMessaging(): FirebaseMessagingApi {
    if (!this.started || this.messaging === undefined) throw new Error(UNAVAILABLE);
    return this.messaging;
  }

  private workerRegistration(): Promise<ServiceWorkerRegistration> {
    this.registration ??= navigator.serviceWorker.register(new URL(WORKER_FILE, document.baseURI).href, {
      scope: new URL(WORKER_SCOPE, document.baseURI).pathname,
    });
    return this.registration;
  }

  /** A message that arrives while the app is on screen is shown like one in the background. */
  private async present(message: FirebaseForegroundMessage): Promise<void> {
    const title = message.notification?.title;
    if (title === undefined || window.Notification.permission !== 'granted') return;
    try {
      const registration = await this.workerRegistration();
      await registration.showNotification(title, {
        body: message.notification?.body,
        data: { messageId: message.messageId, data: message.data ?? {} },
      });
    } catch {
      // A message that cannot be shown is only missed.
    }
  }

  private onWorkerMessage(raw: unknown): void {
    if (typeof raw !== 'object' || raw === null || !('type' in raw) || raw.type !== TAP_MESSAGE) return;
    const message = pushMessageOf(
      'data' in raw ? raw.data : undefined,
      'messageId' in raw ? raw.messageId : undefined,
    );
    if (message === undefined) return;
    for (const listener of this.tapListeners) listener(message);
  }
}

function permissionOf(value: NotificationPermission): PushPermission {
  return value === 'default' ? 'prompt' : value;
}
