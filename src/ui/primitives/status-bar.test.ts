// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLog, FakeStatusBar } from '../../platform/testing';
import { StatusBar } from './status-bar';

let port: FakeStatusBar;
let log: FakeLog;
// New fakes for each test keep recorded calls, log entries and an injected failure from leaking
// into the next.
beforeEach(() => {
  port = new FakeStatusBar('#2A274D', 'light');
  log = new FakeLog();
});

describe('StatusBar', () => {
  it('does nothing on reset when it never changed the colour', async () => {
    await new StatusBar(port, log).resetStatusBarColor();
    expect(port.calls).toEqual([]);
  });

  it('remembers the colour before a change, and a reset goes back to white once', async () => {
    const bar = new StatusBar(port, log);
    await bar.changeStatusBarColor('#FFFFFF');
    // The colour is read before the new one is set, so this is the fake's starting colour.
    expect(bar.previousColor).toBe('#2A274D');
    expect([port.color, port.foreground]).toEqual(['#FFFFFF', 'dark']);

    await bar.setMainColor();
    await bar.resetStatusBarColor();
    await bar.resetStatusBarColor();
    expect(port.calls.slice(-2)).toEqual(['setBackgroundColor #FFFFFF', 'setForeground dark']);
    // One white call comes from the change and one from the first reset. That reset clears
    // `previousColor`, so the second returns before reaching the port.
    expect(port.calls.filter((call) => call === 'setBackgroundColor #FFFFFF')).toHaveLength(2);
    expect(bar.previousColor).toBeUndefined();
  });

  it('never rejects: failures go to the log', async () => {
    port.failure = new Error('not implemented');
    const bar = new StatusBar(port, log);
    await expect(bar.changeStatusBarColor('#FFFFFF')).resolves.toBeUndefined();
    await expect(bar.setMainColor()).resolves.toBeUndefined();
    // Each method logs once, as its first failing port call ends the attempt; only `setMainColor`
    // adds a prefix.
    expect(log.messages('always')).toEqual([
      'not implemented',
      'Failed to set status bar color: not implemented',
    ]);
  });
});
