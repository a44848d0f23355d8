import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { BaseApiService, HttpClientModule } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import {
  DefaultSmsVerificationRepository,
  SmsVerificationRepository,
} from '../data/sms-verification-repository';
import { RESEND_SECONDS } from './resend-countdown';
import { usePhoneVerificationCode } from './use-phone-verification-code';

standInForFile();
const ACCEPTED = '123456';
const IN_USE = '+48000000000';

let bench: Awaited<ReturnType<typeof frameBench>>;
let repository: DefaultSmsVerificationRepository;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  repository = new DefaultSmsVerificationRepository(
    new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );
  // The hook fetches the repository on its first render, so it has to be registered before
  // codePage runs. Keeping the same instance in `repository` lets a test spy on the very object
  // the hook calls.
  getIt.registerSingleton(SmsVerificationRepository, repository);
});

afterEach(() => {
  // Restoring the timers here covers a resend test that fails halfway, so later tests do not
  // inherit frozen intervals.
  vi.useRealTimers();
});

/** The hook on the code page above the number page; `closed` settles with what the code page closed with. */
function codePage(phoneNumber = '+48600100200') {
  void bench.navigator.push(page('number', null));
  const closed = bench.navigator.push(page('code', null));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>{children}</NavigatorContext.Provider>
  );
  const hook = renderHook(() => usePhoneVerificationCode(phoneNumber), { wrapper });
  return { hook, current: () => hook.result.current, closed };
}

type CodeChecks = MockInstance<DefaultSmsVerificationRepository['verifyCode']>;

/**
 * The hook returns its snack bar as an element, so it is rendered briefly to read its text and
 * then removed.
 */
function snackText(element: ReactNode): string {
  const { container, unmount } = render(<>{element}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

describe('usePhoneVerificationCode', () => {
  it('verifies six digits as soon as they are typed; accepted, the page closes with true', async () => {
    const { current, closed } = codePage();
    // The trailing blank is stripped before the length is tested, leaving six digits, so the code
    // is sent without a call to check.
    act(() => current().change(`${ACCEPTED} `));
    expect(current().busy).toBe(true);
    expect(await closed).toBe(true);
  });

  it.each([
    {
      name: 'a refused code says why; a new attempt clears it, a short one is not sent',
      run: async ({ current }: ReturnType<typeof codePage>) => {
        act(() => current().change('000000'));
        await waitFor(() => expect(current().busy).toBe(false));
        // The refusal is read now because the message for a short code takes its place in `error`
        // later.
        const refused = current().error;
        act(() => current().change('00000'));
        // Five digits did not start a request on change; check then sets the six-digit message
        // without one either, so the count stays at 1.
        act(() => current().check());
        return [refused, current().error];
      },
      expected: {
        said: ['errors.invalid_or_expired_code', Translations.label.enterSixDigitCodeTitle],
        sent: 1,
      },
    },
    {
      name: 'a second code while one is checked is not sent',
      run: async ({ current }: ReturnType<typeof codePage>) => {
        act(() => current().change('000000'));
        // The first code has made the hook busy, so this one changes the field but is not sent,
        // and check returns at once. The single call is the one for 000000.
        act(() => current().change('111111'));
        act(() => current().check());
        await waitFor(() => expect(current().busy).toBe(false));
        return [current().error];
      },
      expected: { said: ['errors.invalid_or_expired_code'], sent: 1 },
    },
    {
      name: 'a page closed while the code is checked closes nothing',
      run: async ({ hook, current }: ReturnType<typeof codePage>, checks: CodeChecks) => {
        act(() => current().change(ACCEPTED));
        hook.unmount();
        // With the hook unmounted there is no state left to wait on, so the test awaits the
        // promise of the spied call itself. Had no call been made, this would await undefined and
        // the expected count of 1 would fail.
        await checks.mock.results[0]?.value;
        return [bench.navigator.routeNames().join()];
      },
      expected: { said: ['number,code'], sent: 1 },
    },
  ])('$name', async ({ run, expected }) => {
    const sends = vi.spyOn(repository, 'verifyCode');
    const said = await run(codePage(), sends);
    expect({ said, sent: sends.mock.calls.length }).toEqual(expected);
  });

  it.each([
    { number: '+48600100200', said: 'Kod został wysłany ponownie', countdown: RESEND_SECONDS },
    { number: IN_USE, said: 'errors.phone_in_use_description', countdown: 0 },
  ])(
    'sends again to $number only after the countdown, and says "$said"',
    async ({ number, said, countdown }) => {
      // Only the interval functions are faked, and before the hook mounts, so the countdown starts
      // on them; promises and the other timers stay real for the request to complete.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const sends = vi.spyOn(repository, 'sendSms');
      const { current } = codePage(number);
      // The countdown is already running when the page opens, so a resend now is ignored.
      act(() => current().resend());
      expect(sends).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(RESEND_SECONDS * 1000);
      });
      expect(current().seconds).toBe(0);
      act(() => current().resend());
      expect(current().busy).toBe(true);
      // Testing Library's waitFor polls with setInterval, which is frozen here, so Vitest's own
      // waitFor is used.
      await vi.waitFor(() => expect(snackText(current().snackBar)).toBe(said));
      // A sent code starts the countdown again from RESEND_SECONDS, while a refused number leaves
      // it at 0, so another try is possible at once. Both cases made one call, as the early tap
      // sent nothing.
      expect([current().busy, current().seconds, sends.mock.calls]).toEqual([false, countdown, [[number]]]);
    },
  );
});
