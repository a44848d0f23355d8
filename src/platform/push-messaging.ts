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

/** Push messaging. `initialize()` starts it; `available` turns true once it has. */
export interface PushMessagingPort {
  initialize(): Promise<void>;
  readonly available: boolean;
}

/** Push on Android and iOS: `@capacitor-firebase/messaging` configures itself from the native project. */
export class NativePushMessaging implements PushMessagingPort {
  private started = false;

  get available(): boolean {
    return this.started;
  }

  initialize(): Promise<void> {
    this.started = true;
    return Promise.resolve();
  }
}

/** Seam: the firebase web SDK, loaded on demand so it stays in its own chunks. */
export interface FirebaseWebLoader {
  /** Creates the default firebase app unless one exists. */
  initializeApp(options: FirebaseWebOptions): Promise<void>;
  /** Whether this browser can receive web push. */
  isMessagingSupported(): Promise<boolean>;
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
};

// Firebase messaging cannot start without these.
const REQUIRED_OPTIONS = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;

/** Whether the configuration holds a usable firebase web app. */
export function isPushConfigured(config: PushConfig | undefined): config is PushConfig {
  return config !== undefined && REQUIRED_OPTIONS.every((name) => Boolean(config.firebase[name]));
}

/**
 * Push in the browser. Without configuration it never loads firebase and `initialize()` rejects.
 * With it, the firebase app is created before anything reaches `@capacitor-firebase/messaging`, whose web
 * class needs the default app as soon as it is constructed.
 */
export class WebPushMessaging implements PushMessagingPort {
  private started = false;
  private pending?: Promise<void>;

  constructor(
    private readonly config: PushConfig | undefined,
    private readonly loader: FirebaseWebLoader = firebaseWebLoader,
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

  private async start(config: PushConfig): Promise<void> {
    let supported: boolean;
    try {
      await this.loader.initializeApp(config.firebase);
      supported = await this.loader.isMessagingSupported();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Push messaging could not start: ${reason}`, { cause: error });
    }
    if (!supported) throw new Error('Push messaging is not supported in this browser');
    this.started = true;
  }
}
