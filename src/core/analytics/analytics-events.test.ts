/*
 * Checks the analytics calls against a fake platform, looking at both what the client recorded and
 * what reached the debug log. The failing client shows that a rejected call ends as a log line
 * while the caller's promise still resolves.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { AnalyticsEvents } from './analytics-events';

describe('AnalyticsEvents', () => {
  it('sends events and screen views to the one client and writes their debug lines', async () => {
    const platform = fakePlatform();
    setAppPlatform(platform);
    await AnalyticsEvents.urlTapped('https://velmor.example/a');
    await AnalyticsEvents.setCurrentScreen('brakDostępu', 'brakDostępu');
    expect(platform.analytics.entries).toEqual([
      { type: 'event', name: 'url_tapped', params: { url: 'https://velmor.example/a' } },
      { type: 'screen', screenName: 'brakDostępu', screenClass: 'brakDostępu' },
    ]);
    // The debug lines are written after the client's promise resolves, so they also show that both
    // calls succeeded.
    expect(platform.log.messages('debug')).toEqual([
      'Event logged: url_tapped with parameters: {url: https://velmor.example/a}',
      'Screen logged: brakDostępu',
    ]);
  });

  it('never fails its caller when the client fails', async () => {
    const platform = fakePlatform();
    platform.analytics.logEvent = () => Promise.reject(new Error('offline'));
    // AnalyticsSingleton keeps the client it took first, so a newly set platform's client is used
    // only after a reset.
    setAppPlatform(platform);
    await expect(
      AnalyticsEvents.logEvent('phone_call', { phone_call_state: 'aborted' }),
    ).resolves.toBeUndefined();
    expect(platform.log.messages('debug')).toEqual(['Error logging event phone_call: Error: offline']);
  });
});
