import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppRouter } from '../../../core/routing';
import { page, type frameBench } from '../../../testing/frame-harness';
import { signedInProfileBench } from '../../../testing/account-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { FlushBarManager } from '../../../ui/banners';
import { newProfileBloc } from './profile-common';
import { usePersonalData } from './use-personal-data';

const standIn = standInForFile();
const DEMO = 'demo@velmor.example';

let bench: Awaited<ReturnType<typeof frameBench>>;
let banners: string[];

beforeEach(async () => {
  ({ bench } = await signedInProfileBench());
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hook on the personal data page above the hub; `closed` settles with what the page closed with. */
function personalDataPage() {
  // The hub beneath gives the page something to close onto. Its push is not awaited, since that
  // promise would wait for the hub itself to close.
  void bench.navigator.push(page('profile', null));
  const closed = bench.navigator.push(page('personalData', null));
  const bloc = newProfileBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => usePersonalData(), { wrapper });
  return { hook, bloc, current: () => hook.result.current, closed };
}

const lastSave = async () =>
  (
    await standIn.control<{ saveMyAccount: unknown }>(
      'GET',
      `/webservice/v1/stand-in/accounts/last-requests?email=${DEMO}`,
    )
  ).saveMyAccount;

async function loaded() {
  const data = personalDataPage();
  // The phone is defined only while a read profile is drawn, so it marks the end of the first
  // read. Names typed before that would be overwritten by the names the read brings.
  await waitFor(() => expect(data.current().phone).toBe('600100200'));
  return data;
}

/** What the phone's own pages do on the stand-in for the demo login: a code sent to `phone`, then checked. */
async function verifyOnStandIn(phone: string): Promise<void> {
  // The order matters: the check carries a code but no number, so it relies on the send before it.
  for (const [path, body] of [
    ['/verify/sms/send', { phone_number: phone }],
    ['/verify/sms/check', { code: '123456' }],
  ] as const) {
    const reply = await fetch(`${standIn.backendUrl}${path}`, {
      method: 'POST',
      headers: {
        'X-API-Key': standIn.apiKey,
        Authorization: 'Bearer demo-token-velmor',
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    // A failed step throws here, which rejects `navigate` in the test below; the hook then logs
    // the error and does not read the profile again.
    expect(reply.status).toBe(200);
  }
}

describe('usePersonalData', () => {
  it('reads the phone again once a new number is verified on its pages, keeping the names typed', async () => {
    const { current } = await loaded();
    act(() => current().setName('Ola'));
    setAppRouter({
      navigator: bench.navigator,
      replaceAll: () => Promise.resolve(),
      navigate: async () => {
        await verifyOnStandIn('+48500600700');
        return true;
      },
    });
    act(() => current().addPhoneNumber());
    // The number was sent as +48500600700 and is read back without the +48.
    await waitFor(() => expect(current().phone).toBe('500600700'));
    // The stored name is still Anna, so a full refill of the form would have replaced Ola; the
    // hook takes only the phone from this second read.
    expect([current().name, current().loading]).toEqual(['Ola', false]);
  });

  it('reads the names and the phone, and saves the two names only, then closes with true', async () => {
    const { current, closed } = await loaded();
    expect([current().name, current().surname, current().known]).toEqual([
      'Anna',
      'Nowak',
      { name: 'Anna', surname: 'Nowak', phone: '600100200' },
    ]);
    act(() => current().setName('Ewa'));
    act(() => current().save());
    expect(await closed).toBe(true);
    // The unchanged surname is sent along with the new name, while the phone read earlier is
    // absent from the request.
    expect(await lastSave()).toEqual({ name: 'Ewa', surname: 'Nowak' });
  });

  it('keeps the typed names with the backend’s words when it refuses the save', async () => {
    const refusal = 'Nie udało się zapisać zmian.';
    // The refusal is tied to the save's path, so the read that `loaded` waits for still succeeds.
    await standIn.control('POST', '/stand-in/replies', {
      path: '/saveMyAccount',
      body: { status: 'ERROR', errorDescription: refusal },
    });
    const { current } = await loaded();
    act(() => current().setName('Ewa'));
    act(() => current().save());
    await waitFor(() => expect(banners).toEqual([refusal]));
    expect([current().name, current().loading]).toEqual(['Ewa', false]);
    expect(bench.navigator.routeNames()).toEqual(['profile', 'personalData']);
  });

  it('shows a refused read with the backend’s words, the fields empty', async () => {
    const refusal = 'Nie udało się pobrać profilu.';
    await standIn.control('POST', '/stand-in/replies', {
      path: '/getMyAccount',
      body: { status: 'ERROR', errorDescription: refusal },
    });
    // `loaded` cannot be used here: it waits for a phone, and a refused read never brings one.
    const { current } = personalDataPage();
    await waitFor(() => expect(banners).toEqual([refusal]));
    expect([current().name, current().phone, current().loading]).toEqual(['', undefined, false]);
  });
});
