import { describe, expect, it } from 'vitest';
import { asObject } from '../../../core/json';
import type { MonitorService } from '../data/monitor-service';
import { StopDetails } from '../data/models/stop-details';
import { StopViewCubit } from './stop-view-cubit';

function platforms(code: string): StopDetails[] {
  return [StopDetails.fromJson(asObject({ stop_code: code, stop_name: 'Polna', lines: [] }))];
}

/** A service whose answers the test releases one by one. */
function heldService() {
  const pending: { resolve: (value: StopDetails[]) => void; reject: (error: Error) => void }[] = [];
  const service = {
    getStopDetails: () => new Promise<StopDetails[]>((resolve, reject) => pending.push({ resolve, reject })),
    getFeedTables: () => Promise.resolve(undefined),
  } as unknown as MonitorService;
  return { service, pending };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the board state', () => {
  it('offers a retry after a failed first load and keeps trying on the tick', async () => {
    const { service, pending } = heldService();
    const cubit = new StopViewCubit(service, 'Polna');
    const first = cubit.load();
    pending.shift()?.reject(new Error('Failed to load stop details: Status not OK'));
    await first;
    expect(cubit.state.phase).toBe('failed');
    const tick = cubit.tick();
    pending.shift()?.resolve(platforms('000301'));
    await tick;
    expect(cubit.state.phase).toBe('ready');
  });

  it('skips a tick while a refresh runs and keeps the rows with the stale mark when one fails', async () => {
    const { service, pending } = heldService();
    const cubit = new StopViewCubit(service, 'Polna');
    const first = cubit.load();
    pending.shift()?.resolve(platforms('000301'));
    await first;
    const refresh = cubit.tick();
    void cubit.tick();
    await settle();
    expect(pending).toHaveLength(1);
    pending.shift()?.reject(new Error('Failed to load stop details'));
    await refresh;
    expect(cubit.state).toMatchObject({ phase: 'ready', stale: true });
    expect(cubit.state.platforms.map((p) => p.stopCode)).toEqual(['000301']);
  });
});
