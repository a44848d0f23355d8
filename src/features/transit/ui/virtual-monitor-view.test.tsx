/*
 * Checks that the transit page swaps its content for the no-connection screen and back as the
 * connection changes. monitorOn mounts the page under a real ConnectivityBloc fed by the bench's
 * fake device, and returns once the first answer has arrived. From there a test either changes
 * what the device reports or replaces its check and presses retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ConnectivityResult } from '../../../platform';
import { frameBench, page } from '../../../testing/frame-harness';
import { BlocProvider, getIt } from '../../../toolkit';
import type { MonitorService } from '../data/monitor-service';
import { MonitorServiceToken } from '../data/monitor-service-token';
import { ConnectivityBloc } from '../../../ui/connectivity';
import { VirtualMonitorView } from './virtual-monitor-view';

/** The transit page over an app-wide connectivity holder, the device starting on `results`. */
async function monitorOn(results: ConnectivityResult[]) {
  const bench = await frameBench();
  // The content's sections ask the backend; here nothing answers.
  const offline = Promise.reject(new Error('offline'));
  // The same rejected promise is handed to every caller. This empty handler keeps it from counting
  // as an unhandled rejection when nobody asks for it; callers still see the failure.
  offline.catch(() => undefined);
  // Just two methods are given and the cast hides the rest, so a section that starts calling
  // another one needs it added here.
  getIt.registerSingleton(MonitorServiceToken, {
    getNearestStops: () => offline,
    downloadAppropriateGTFSFile: () => Promise.resolve(),
  } as unknown as MonitorService);
  // Must come before the holder starts, so that its first answer is the one the test asked for.
  bench.platform.connectivity.set(results);
  const bloc = new ConnectivityBloc(bench.platform.connectivity);
  bloc.start();
  bench.show([
    page(
      'rozklad',
      <BlocProvider value={bloc}>
        <VirtualMonitorView />
      </BlocProvider>,
    ),
  ]);
  // The holder has heard the device's first answer.
  await waitFor(() => expect(bloc.state.type).not.toBe('ConnectivityInitial'));
  return { ...bench, bloc };
}

/**
 * These two lookups give null when the heading is missing, so tests can check for absence. The
 * retry lookup throws instead, as a click needs its button.
 */
const content = () => screen.queryByRole('heading', { name: 'labels.vm_virtual_monitor' });
const lost = () => screen.queryByRole('heading', { name: 'labels.lost_connection' });
const retry = () => screen.getByRole('button', { name: 'labels.try_again' });

describe('the transit page and the no-connection screen', () => {
  it('shows the no-connection screen at once when started offline, and its content once online', async () => {
    const { platform } = await monitorOn(['none']);
    expect(lost()).not.toBeNull();
    expect(content()).toBeNull();

    // act has the change rendered before the plain checks that follow, which do not wait.
    act(() => platform.connectivity.set(['wifi']));
    expect(content()).not.toBeNull();
    expect(lost()).toBeNull();
  });

  it('keeps the screen when retried while still offline', async () => {
    const { platform } = await monitorOn(['none']);
    let checked: Promise<ConnectivityResult[]> | undefined;
    // Replaced after mounting, so the start is not affected. The promise is kept so the test can
    // wait for the very answer the screen received.
    platform.connectivity.check = () => (checked = Promise.resolve<ConnectivityResult[]>(['none']));
    fireEvent.click(retry());
    // The screen's answer to the check was handled before this await returns.
    await act(async () => {
      await checked;
    });
    expect(lost()).not.toBeNull();
  });

  it('brings the content back when a retry finds a connection the device has not reported yet', async () => {
    const { platform, bloc } = await monitorOn(['none']);
    // The device's own report stays at none, so the content can only return through the answer to
    // this check.
    platform.connectivity.check = () => Promise.resolve<ConnectivityResult[]>(['mobile']);
    fireEvent.click(retry());
    await waitFor(() => expect(content()).not.toBeNull());
    // Shows that the answer reached the shared holder and not just this page.
    expect(String(bloc.state)).toBe('ConnectivityConnected(result: mobile)');
  });

  it('keeps the screen when the retry cannot ask the device', async () => {
    const { platform } = await monitorOn(['none']);
    platform.connectivity.check = () => Promise.reject(new Error('no plugin'));
    fireEvent.click(retry());
    // The screen was already there before the click, so looking at it straight away would prove
    // nothing. The log message marks the moment the failure has been handled.
    await waitFor(() =>
      expect(platform.log.messages('debug')).toContain('Connectivity check failed: Error: no plugin'),
    );
    expect(lost()).not.toBeNull();
  });
});
