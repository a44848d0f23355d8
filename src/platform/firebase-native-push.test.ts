// @vitest-environment node
import type {
  NotificationActionPerformedEvent,
  PermissionStatus as MessagingPermission,
} from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativePushMessaging, type FirebaseMessagingPluginLike } from './firebase-native-push';
import { PUSH_TOKEN_TIMEOUT_MS, type PushMessage } from './push-types';

/**
 * The messaging plugin at its boundary: its answers as a test sets them, and its tap events. Like the plugin,
 * it hands a tap kept from before the first listener to that listener as it is added.
 */
class StubMessagingPlugin {
  /**
   * The state a permission check reports; a request overwrites it with `answer`, so later checks
   * agree with the answer given.
   */
  receive: MessagingPermission['receive'] = 'prompt';
  answer: MessagingPermission['receive'] = 'granted';
  /**
   * Held as a promise rather than a string, so a test can put in one that never settles and drive
   * the port into its time-out.
   */
  token: Promise<{ token: string }> = Promise.resolve({ token: 'fcm-token-1' });
  /**
   * Calls in the order they were made. Permission checks leave no entry, so tests can compare the
   * list without counting them.
   */
  readonly calls: string[] = [];
  private readonly listeners: ((event: NotificationActionPerformedEvent) => void)[] = [];
  /**
   * A single slot: a second tap before the first listener replaces the one kept here.
   */
  private kept?: NotificationActionPerformedEvent;

  checkPermissions() {
    return Promise.resolve({ receive: this.receive });
  }

  requestPermissions() {
    this.calls.push('requestPermissions');
    this.receive = this.answer;
    return Promise.resolve({ receive: this.answer });
  }

  getToken() {
    this.calls.push('getToken');
    return this.token;
  }

  deleteToken() {
    this.calls.push('deleteToken');
    return Promise.resolve();
  }

  subscribeToTopic({ topic }: { topic: string }) {
    this.calls.push(`subscribe ${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic({ topic }: { topic: string }) {
    this.calls.push(`unsubscribe ${topic}`);
    return Promise.resolve();
  }

  /**
   * The event name is only recorded, not used for routing, so a listener added under another name
   * would receive taps too.
   */
  addListener(
    event: string,
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${event}`);
    this.listeners.push(listener);
    // The slot is emptied before the listener runs, so a kept tap is handed over once and a second
    // listener does not get it again.
    const kept = this.kept;
    this.kept = undefined;
    // The listener runs inside this call, before the port's `start` has set its plugin, so the
    // port's tap handling must not depend on being started.
    if (kept !== undefined) listener(kept);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Each option has its own default: passing only `{ actionId: 'dismiss' }` still gives the id
   * 'm-1'.
   */
  tap(data: Record<string, unknown>, { id = 'm-1', actionId = 'tap' } = {}): void {
    const event = { actionId, notification: { id, data } };
    if (this.listeners.length === 0) this.kept = event;
    for (const listener of this.listeners) listener(event);
  }

  /**
   * The cast goes through `unknown`, so the compiler does not compare the stub with the plugin; a
   * further call used by the port has to be added to the stub by hand.
   */
  get asPlugin(): FirebaseMessagingPluginLike {
    return this as unknown as FirebaseMessagingPluginLike;
  }
}

/**
 * The port is configured, but `initialize` is left to the test, which can first set the plugin's
 * answers or tap a notification.
 */
function started(plugin = new StubMessagingPlugin()) {
  const load = vi.fn(() => Promise.resolve(plugin.asPlugin));
  return { plugin, load, push: new NativePushMessaging(true, load) };
}

// Runs after a failed test as well, so fake timers do not leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('native push messaging', () => {
  it('without the Firebase files in the app rejects every call and never loads the plugin', async () => {
    const load = vi.fn(() => Promise.resolve(new StubMessagingPlugin().asPlugin));
    const push = new NativePushMessaging(false, load);

    await expect(push.initialize()).rejects.toThrow('Push messaging is not configured');
    await expect(push.getToken()).rejects.toThrow('not configured');
    await expect(push.subscribeToTopic('alert_transport')).rejects.toThrow('not configured');
    // Asking for permission answers instead of rejecting: with no plugin loaded the port gives
    // 'denied'.
    expect(await push.requestPermission()).toBe('denied');
    expect(push.available).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the plugin once for starts that overlap, and again after a failed load', async () => {
    const { plugin, load, push } = started();
    // The first call stores its pending start before it waits, so the second call joins it: one
    // load and one tap listener.
    await Promise.all([push.initialize(), push.initialize()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.calls).toEqual(['addListener notificationActionPerformed']);
    expect(push.available).toBe(true);

    const failing = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const retried = new NativePushMessaging(true, failing);
    await expect(retried.initialize()).rejects.toThrow('chunk failed');
    // The port clears its pending start in a handler attached before the caller's own wait, so
    // this second attempt already finds it empty and loads again.
    await expect(retried.initialize()).rejects.toThrow('chunk failed');
    expect(failing).toHaveBeenCalledTimes(2);
    expect(retried.available).toBe(false);
  });

  it.each<[MessagingPermission['receive'], string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])("reads the plugin's %s as %s, and asks with its prompt", async (receive, expected) => {
    const { plugin, push } = started();
    await push.initialize();
    // Changing the state after the start works because the port asks the plugin on each call and
    // caches nothing.
    plugin.receive = receive;
    expect(await push.permission()).toBe(expected);
    plugin.answer = receive;
    expect(await push.requestPermission()).toBe(expected);
  });

  it("gives the plugin's token, gives it up, and follows topics through the plugin", async () => {
    const { plugin, push } = started();
    await push.initialize();
    expect(await push.getToken()).toBe('fcm-token-1');
    await push.subscribeToTopic('alert_transport');
    await push.unsubscribeFromTopic('alert_culture');
    await push.deleteToken();
    expect(push.followsTopics).toBe(true);
    // The first entry is the listener added by `initialize`, which the slice leaves out.
    expect(plugin.calls.slice(1)).toEqual([
      'getToken',
      'subscribe alert_transport',
      'unsubscribe alert_culture',
      'deleteToken',
    ]);
  });

  it('gives up a token the push service never sends', async () => {
    vi.useFakeTimers();
    const { plugin, push } = started();
    // This promise never settles, so only the time-out can end the call.
    plugin.token = new Promise(() => undefined);
    await push.initialize();
    const token = push.getToken();
    // The expectation is attached before the clock moves; otherwise the token would reject with no
    // handler and be reported as an unhandled rejection.
    const outcome = expect(token).rejects.toThrow('The push token timed out');
    // The async form also lets promise callbacks run, which the rejection needs in order to reach
    // the expectation.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    await outcome;
  });

  it('keeps the tap that launched the app for the launch message, once; later taps go to the listeners', async () => {
    const { plugin, push } = started();
    // The plugin holds the launching tap until the port's first listener is added.
    plugin.tap({ screen: 'NOTICE_DETAIL', screen_detail_id: '31', sent: 5 }, { id: 'm-launch' });
    // Starting adds the port's listener, the stub replays the tap at once, and with no tap
    // listener registered the port stores it as the launch message.
    await push.initialize();

    const tapped: PushMessage[] = [];
    push.onMessageTapped((message) => tapped.push(message));
    // The numeric `sent` is absent from the expected data, while both text values are kept.
    expect(await push.takeLaunchMessage()).toEqual({
      id: 'm-launch',
      data: { screen: 'NOTICE_DETAIL', screen_detail_id: '31' },
    });
    expect(await push.takeLaunchMessage()).toBeUndefined();

    plugin.tap({ screen: 'ALERT_DETAIL', screen_detail_id: '202' }, { id: 'm-2' });
    // The port filters on the action before it looks at listeners, so this dismissal never reaches
    // `tapped`.
    plugin.tap({ screen: 'ALERT_DETAIL', screen_detail_id: '203' }, { actionId: 'dismiss' });
    expect(tapped).toEqual([{ id: 'm-2', data: { screen: 'ALERT_DETAIL', screen_detail_id: '202' } }]);
  });

  it('drops a tap nobody listens to once the launch message was asked for', async () => {
    const { plugin, push } = started();
    await push.initialize();
    // Asking closes the launch window even when the answer is undefined; a tap after this needs a
    // listener to be delivered.
    expect(await push.takeLaunchMessage()).toBeUndefined();
    plugin.tap({ screen: 'WASTE_DETAIL' });

    const tapped: PushMessage[] = [];
    push.onMessageTapped((message) => tapped.push(message));
    // Neither route holds the tap: it was not stored as a launch message, nor replayed to the
    // listener added late.
    expect(await push.takeLaunchMessage()).toBeUndefined();
    expect(tapped).toEqual([]);
  });
});
