import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform, FakeLog } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import type { MapController } from '../../../ui/map';
import { CementeryDatasourceImpl } from '../data/cemetery-datasource';
import { GraveElement } from '../data/models/grave-element';
import { ManageMapCubit } from '../state/manage-map-cubit';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { useCementeryMap } from './use-cementery-map';

const standIn = standInForFile();
const requests = watchStandInRequests();
const LAYERS = '/mim/plan/map_service.html';
let log: FakeLog;

beforeEach(() => {
  // A new log for each test lets failures() count from zero.
  log = new FakeLog();
  setAppPlatform(fakePlatform({ log }));
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
});

/** Jan Nowak as the stand-in portal finds him. */
async function jan(): Promise<GraveElement> {
  const model = await new CementeryDatasourceImpl().fetchBurialData({
    year: '',
    month: '',
    day: '',
    name: 'Jan',
    surname: 'Nowak',
    cementeryId: '0',
    insurgents: false,
    olympians: false,
  });
  return model.allGraves.items[0].grave[0];
}

function render(grave: GraveElement) {
  // Made outside the wrapper so the test holds the same switches the hook reads, and a rerender
  // cannot replace them.
  const switches = new ManageMapCubit();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={switches}>{children}</BlocProvider>
  );
  const hook = renderHook(() => useCementeryMap(grave), { wrapper });
  return { hook, switches };
}

const drawn = (hook: ReturnType<typeof render>['hook']) => hook.result.current.outlines.map((o) => o.id);
/**
 * The four layers' log lines share this prefix, so other log lines do not disturb the counts.
 */
const failures = () => log.lines.filter((line) => line.message.startsWith('Error fetching'));

describe('the grave map', () => {
  it('draws the grave and its field at first, and each switch adds its outlines', async () => {
    const { hook, switches } = render(await jan());
    await waitFor(() => expect(drawn(hook)).toEqual(['grave', 'field0']));
    expect(hook.result.current.markers.map((m) => m.id)).toEqual(['grave']);
    // The layers are requested whatever the switches say, so a toggle only changes which of them
    // are drawn.
    act(() => switches.toggleRowPolygons());
    act(() => switches.toggleQuarterPolygons());
    await waitFor(() => expect(drawn(hook)).toHaveLength(6));
    // The order is fixed by the drawing code, not by which reply came first: one grave, one row,
    // three quarters and one field make the six.
    expect(drawn(hook)).toEqual(['grave', 'row0', 'quarter0', 'quarter1', 'quarter2', 'field0']);
  });

  it.each([
    {
      name: 'closing the page mid-flight aborts the four layers and logs nothing',
      run: async () => {
        // One fault for each layer request: grave, row, quarter and field. A hanging reply keeps
        // all four in flight until the unmount.
        for (let i = 0; i < 4; i += 1) requests.fault(LAYERS, 'hang');
        const grave = await jan();
        const { hook } = render(grave);
        // Unmounting before all four requests are out would leave fewer signals to check.
        await waitFor(() => expect(requests.to(LAYERS)).toHaveLength(4));
        hook.unmount();
        // A round trip after the aborts: their failures have been handled by the time it is back.
        await standIn.control('GET', '/health');
        return {
          aborted: requests.to(LAYERS).map((request) => request.signal?.aborted),
          drawn: drawn(hook),
          failures: failures(),
        };
      },
      expected: { aborted: [true, true, true, true], drawn: [], failures: [] },
    },
    {
      name: 'failed layers stay empty while the grave fills, and each failure is logged',
      run: async () => {
        // The grave's own outline still loads under this variant, which leaves three failures to
        // wait for.
        await standIn.control('PUT', '/stand-in/city-portal-cemetery/variant', { variant: 'layers-500' });
        const { hook } = render(await jan());
        await waitFor(() => expect(failures()).toHaveLength(3));
        await waitFor(() => expect(drawn(hook)).toEqual(['grave']));
        // Replies may fail in any order, hence the unordered match on the expected side. The
        // quarter layer logs at a different level from the other two.
        return { drawn: drawn(hook), failures: failures().map((line) => [line.level, line.message]) };
      },
      expected: {
        drawn: ['grave'],
        failures: expect.arrayContaining([
          ['debug', 'Error fetching row details: Failed to load row details'],
          ['always', 'Error fetching quarter details: Failed to load quarter details'],
          ['debug', 'Error fetching field details: Failed to load field details'],
        ]) as unknown,
      },
    },
    {
      name: 'a grave without a readable position has no pin and centres on its outline once it comes',
      run: async () => {
        const found = await jan();
        // Copies the ids that the layer requests need but blanks the position, so there is no
        // point to pin and the outline has to supply the centre.
        const grave = GraveElement.fromJson({
          id: found.id,
          cm_id: found.cmId,
          g_id: found.gId,
          pole: found.pole,
          kwatera: found.kwatera,
          rzad: found.rzad,
          lat: '',
          lng: '',
        });
        const moveCamera = vi.fn<MapController['moveCamera']>(() => Promise.resolve());
        const { hook } = render(grave);
        // The controller must be handed over before the outline arrives: it sits in a ref, so
        // setting it later would not rerun the effect that moves the camera.
        act(() => hook.result.current.onMapCreated({ moveCamera } as unknown as MapController));
        await waitFor(() => expect(moveCamera).toHaveBeenCalledTimes(1));
        const centre = hook.result.current.center;
        return {
          markers: hook.result.current.markers,
          centredInVelmor: Math.abs(centre.latitude - 52.2) < 0.2 && Math.abs(centre.longitude - 18.2) < 0.3,
        };
      },
      expected: { markers: [], centredInVelmor: true },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
