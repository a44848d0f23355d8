import type {
  FirebaseMessagingPlugin,
  Notification as FirebaseNotification,
  PermissionStatus as MessagingPermission,
} from '@capacitor-firebase/messaging';
import {
  PUSH_NOT_CONFIGURED,
  PUSH_TOKEN_TIMEOUT_MS,
  PUSH_UNAVAILABLE,
  pushMessageOf,
  withTimeout,
  type PushMessage,
  type PushMessagingPort,
  type PushPermission,
} from './push-types';

/** The plugin's calls this port uses. */
export type FirebaseMessagingPluginLike = Pick<
  FirebaseMessagingPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getToken'
  | 'deleteToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'addListener'
>;

/** Seam: the plugin, fetched at the first start so it stays out of the first screen's script. */
export type FirebaseMessagingLoader = () => Promise<FirebaseMessagingPluginLike>;

const loadPlugin: FirebaseMessagingLoader = async () =>
  (await import('@capacitor-firebase/messaging')).FirebaseMessaging;

function permissionOf({ receive }: MessagingPermission): PushPermission {
  return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
}

/**
 * Android and iOS: `@capacitor-firebase/messaging`, on the Firebase project of the files bundled in the app
 * (google-services.json, GoogleService-Info.plist). Without them (`configured` false, from the settings) it
 * never touches the plugin and reports unavailable, as the web does without its configuration.
 *
 * The plugin keeps a tap until a listener is added, so the tap that launched the app arrives at the first start;
 * a tap that arrives while nobody listens and before the launch message was asked for is that message.
 */
export class NativePushMessaging implements PushMessagingPort {
  readonly followsTopics = true;
  private pending?: Promise<FirebaseMessagingPluginLike>;
  private plugin?: FirebaseMessagingPluginLike;
  private launchMessage?: PushMessage;
  private launchTaken = false;
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly configured: boolean,
    private readonly load: FirebaseMessagingLoader = loadPlugin,
  ) {}

  get available(): boolean {
    return this.plugin !== undefined;
  }

  async initialize(): Promise<void> {
    if (!this.configured) throw new Error(PUSH_NOT_CONFIGURED);
    if (this.pending === undefined) {
      const pending = this.start();
      this.pending = pending;
      // A start that failed may be tried again.
      pending.catch(() => {
        if (this.pending === pending) this.pending = undefined;
      });
    }
    await this.pending;
  }

  async permission(): Promise<PushPermission> {
    return this.plugin === undefined ? 'denied' : permissionOf(await this.plugin.checkPermissions());
  }

  async requestPermission(): Promise<PushPermission> {
    return this.plugin === undefined ? 'denied' : permissionOf(await this.plugin.requestPermissions());
  }

  async getToken(): Promise<string> {
    const { token } = await withTimeout(this.started().getToken(), PUSH_TOKEN_TIMEOUT_MS, 'The push token');
    return token;
  }

  async deleteToken(): Promise<void> {
    if (this.plugin === undefined) return;
    await withTimeout(this.plugin.deleteToken(), PUSH_TOKEN_TIMEOUT_MS, 'Giving up the push token');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.started().subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.started().unsubscribeFromTopic({ topic });
  }

  onMessageTapped(listener: (message: PushMessage) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launchMessage;
    this.launchMessage = undefined;
    this.launchTaken = true;
    return Promise.resolve(message);
  }

  private async start(): Promise<FirebaseMessagingPluginLike> {
    const plugin = await this.load();
    await plugin.addListener('notificationActionPerformed', ({ actionId, notification }) => {
      // A notification swiped away (iOS reports it as an action) opens nothing.
      if (actionId === 'tap') this.onTap(notification);
    });
    this.plugin = plugin;
    return plugin;
  }

  private started(): FirebaseMessagingPluginLike {
    if (this.plugin === undefined) throw new Error(this.configured ? PUSH_UNAVAILABLE : PUSH_NOT_CONFIGURED);
    return this.plugin;
  }

  private onTap(notification: FirebaseNotification): void {
    const message = pushMessageOf(notification.data, notification.id);
    if (message === undefined) return;
    if (this.tapListeners.size === 0) {
      if (!this.launchTaken) this.launchMessage ??= message;
      return;
    }
    for (const listener of this.tapListeners) listener(message);
  }
}
