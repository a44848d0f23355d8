import {
  PUSH_TOKEN_TIMEOUT_MS,
  PUSH_UNAVAILABLE,
  TOPICS_ON_BACKEND,
  pushMessageOf,
  withTimeout,
  type FirebaseWebOptions,
  type PushConfig,
  type PushMessage,
  type PushMessagingPort,
  type PushPermission,
} from './push-types';
import { errorText } from './error-text';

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

/** The worker that shows messages while no page is on screen and hands taps to the app (public/). */
const WORKER_FILE = 'firebase-messaging-sw.js';
const WORKER_SCOPE = 'firebase-cloud-messaging-push-scope';
/** What the worker posts to the page when a message is tapped. */
const TAP_MESSAGE = 'push-notification-tapped';
export { PUSH_TOKEN_TIMEOUT_MS } from './push-types';

/**
 * The firebase road of web push: the firebase app is created before messaging is touched. Messages that arrive
 * while the app is on screen are shown as notifications by the worker's registration; taps come back from the
 * worker.
 */
export class FirebaseWebPush implements PushMessagingPort {
  private started = false;
  private pending?: Promise<void>;
  private messaging?: FirebaseMessagingApi;
  private registration?: Promise<ServiceWorkerRegistration>;
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly config: PushConfig,
    private readonly loader: FirebaseWebLoader = firebaseWebLoader,
  ) {}

  get available(): boolean {
    return this.started;
  }

  initialize(): Promise<void> {
    if (this.pending === undefined) {
      const pending = this.start(this.config);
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
    return withTimeout(
      this.workerRegistration().then((serviceWorkerRegistration) =>
        messaging.getToken({ vapidKey: this.config.vapidKey, serviceWorkerRegistration }),
      ),
      PUSH_TOKEN_TIMEOUT_MS,
      'The push token',
    );
  }

  async deleteToken(): Promise<void> {
    if (this.messaging === undefined) return;
    await withTimeout(this.messaging.deleteToken(), PUSH_TOKEN_TIMEOUT_MS, 'Giving up the push token');
  }

  onMessageTapped(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  readonly followsTopics = false;

  subscribeToTopic(): Promise<void> {
    return Promise.reject(new Error(TOPICS_ON_BACKEND));
  }

  unsubscribeFromTopic(): Promise<void> {
    return Promise.reject(new Error(TOPICS_ON_BACKEND));
  }

  /** The launch message comes from the address, which `WebPushMessaging` reads at start-up. */
  takeLaunchMessage(): Promise<PushMessage | undefined> {
    return Promise.resolve(undefined);
  }

  private async start(config: PushConfig): Promise<void> {
    let supported: boolean;
    try {
      await this.loader.initializeApp(config.firebase);
      supported = await this.loader.isMessagingSupported();
      if (supported) this.messaging = await this.loader.messaging();
    } catch (error) {
      const reason = errorText(error);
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
    if (!this.started || this.messaging === undefined) throw new Error(PUSH_UNAVAILABLE);
    return this.messaging;
  }

  private workerRegistration(): Promise<ServiceWorkerRegistration> {
    if (this.registration === undefined) {
      const registration = navigator.serviceWorker.register(new URL(WORKER_FILE, document.baseURI).href, {
        scope: new URL(WORKER_SCOPE, document.baseURI).pathname,
      });
      this.registration = registration;
      // A worker that could not be registered may be registered again.
      registration.catch(() => {
        if (this.registration === registration) this.registration = undefined;
      });
    }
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
