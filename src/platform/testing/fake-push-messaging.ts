import type { PushMessage, PushMessagingPort, PushPermission } from '../push-messaging';

/**
 * Push messaging that tests drive: `failInitWith` makes the next starts reject, `permissionState` and
 * `answerPermissionWith` set the permission and the prompt's answer, `token` the device token (none
 * rejects), `tap` delivers a tapped message and `launchWith` the message that opened the app.
 *
 * It plays either side: the web's (the default), where the backend follows topics, or the phones'
 * (`{ followsTopics: true }`), where the client does; `topicCalls` records those and `failTopicWith` fails one.
 */
export class FakePushMessaging implements PushMessagingPort {
  readonly followsTopics: boolean;
  readonly topicCalls: string[] = [];
  readonly followedTopics = new Set<string>();
  initializeCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  deletedTokens = 0;
  available = false;
  permissionState: PushPermission = 'prompt';
  token: string | undefined = 'fake-push-token';
  private answer: PushPermission = 'granted';
  private failure?: Error;
  private launch?: PushMessage;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly topicFailures = new Map<string, Error>();

  constructor({ followsTopics = false }: { followsTopics?: boolean } = {}) {
    this.followsTopics = followsTopics;
  }

  failTopicWith(topic: string, error: Error): void {
    this.topicFailures.set(topic, error);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall('subscribe', topic, () => this.followedTopics.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall('unsubscribe', topic, () => this.followedTopics.delete(topic));
  }

  failInitWith(error: Error): void {
    this.failure = error;
  }

  answerPermissionWith(answer: PushPermission): void {
    this.answer = answer;
  }

  launchWith(message: PushMessage): void {
    this.launch = message;
  }

  tap(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }

  get tapListenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    if (this.failure !== undefined) {
      return Promise.reject(this.failure);
    }
    this.available = true;
    return Promise.resolve();
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.permissionState);
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.permissionState = this.answer;
    return Promise.resolve(this.answer);
  }

  getToken(): Promise<string> {
    this.tokenRequests += 1;
    return this.token === undefined
      ? Promise.reject(new Error('No push token'))
      : Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deletedTokens += 1;
    return Promise.resolve();
  }

  onMessageTapped(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  takeLaunchMessage(): Promise<PushMessage | undefined> {
    const message = this.launch;
    this.launch = undefined;
    return Promise.resolve(message);
  }

  private topicCall(kind: string, topic: string, apply: () => void): Promise<void> {
    this.topicCalls.push(`${kind} ${topic}`);
    if (!this.followsTopics) return Promise.reject(new Error('Topics are followed through the backend here'));
    const failure = this.topicFailures.get(topic);
    if (failure !== undefined) return Promise.reject(failure);
    apply();
    return Promise.resolve();
  }
}
