import {
  PUSH_NOT_CONFIGURED,
  PUSH_UNAVAILABLE,
  TOPICS_ON_BACKEND,
  pushMessageOf,
  type PushConfig,
  type PushMessage,
  type PushMessagingPort,
  type PushPermission,
} from './push-types';

export {
  PUSH_NOT_CONFIGURED,
  PUSH_UNAVAILABLE,
  pushMessageOf,
  type FirebaseWebOptions,
  type PushConfig,
  type PushMessage,
  type PushMessagingPort,
  type PushPermission,
} from './push-types';

/** Push where it cannot run: it never starts, never prompts and delivers nothing. */
export class UnavailablePushMessaging implements PushMessagingPort {
  readonly available = false;

  initialize(): Promise<void> {
    return Promise.reject(new Error(PUSH_UNAVAILABLE));
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  getToken(): Promise<string> {
    return Promise.reject(new Error(PUSH_UNAVAILABLE));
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

  readonly followsTopics = false;

  subscribeToTopic(): Promise<void> {
    return Promise.reject(new Error(PUSH_UNAVAILABLE));
  }

  unsubscribeFromTopic(): Promise<void> {
    return Promise.reject(new Error(PUSH_UNAVAILABLE));
  }
}

export {
  NativePushMessaging,
  type FirebaseMessagingLoader,
  type FirebaseMessagingPluginLike,
} from './firebase-native-push';

// Firebase messaging cannot start without these.
const REQUIRED_OPTIONS = ['apiKey', 'projectId', 'appId', 'messagingSenderId'] as const;

/** Whether the configuration holds a usable firebase web app. */
export function isPushConfigured(config: PushConfig | undefined): config is PushConfig {
  return config !== undefined && REQUIRED_OPTIONS.every((name) => Boolean(config.firebase[name]));
}

/** The address parameter the worker opens the app with when a tap finds no page of it. */
export const LAUNCH_MESSAGE_PARAMETER = 'pushMessage';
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

/** The firebase road, in its own chunk: fetched only when push is configured and asked to start. */
const loadFirebaseRoad = async (config: PushConfig): Promise<PushMessagingPort> =>
  new (await import('./firebase-web-push')).FirebaseWebPush(config);

/**
 * Push in the browser. Without configuration it loads nothing and `initialize()` rejects; with it, the
 * firebase road is fetched at the first start. The launch message is read from the address at start-up.
 */
export class WebPushMessaging implements PushMessagingPort {
  private road?: Promise<PushMessagingPort>;
  private started?: PushMessagingPort;
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly config: PushConfig | undefined,
    private launchMessage: PushMessage | undefined = undefined,
    private readonly loadRoad: (config: PushConfig) => Promise<PushMessagingPort> = loadFirebaseRoad,
  ) {}

  get available(): boolean {
    return this.started?.available ?? false;
  }

  async initialize(): Promise<void> {
    const config = this.config;
    if (!isPushConfigured(config)) throw new Error(PUSH_NOT_CONFIGURED);
    if (this.road === undefined) {
      const road = this.loadRoad(config);
      this.road = road;
      // A road that could not be fetched may be fetched again.
      road.catch(() => {
        if (this.road === road) this.road = undefined;
      });
    }
    const road = await this.road;
    await road.initialize();
    if (this.started === undefined) {
      this.started = road;
      road.onMessageTapped((message) => {
        for (const listener of this.tapListeners) listener(message);
      });
    }
  }

  permission(): Promise<PushPermission> {
    return this.started?.permission() ?? Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermission> {
    return this.started?.requestPermission() ?? Promise.resolve('denied');
  }

  getToken(): Promise<string> {
    return this.started?.getToken() ?? Promise.reject(new Error(PUSH_UNAVAILABLE));
  }

  deleteToken(): Promise<void> {
    return this.started?.deleteToken() ?? Promise.resolve();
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

  /** A browser cannot follow topics: the backend subscribes the registered token. */
  readonly followsTopics = false;

  subscribeToTopic(): Promise<void> {
    return Promise.reject(new Error(TOPICS_ON_BACKEND));
  }

  unsubscribeFromTopic(): Promise<void> {
    return Promise.reject(new Error(TOPICS_ON_BACKEND));
  }
}
