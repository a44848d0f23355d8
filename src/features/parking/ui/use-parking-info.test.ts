import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform, type FakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { LatLng } from '../../../core/location';
import type { CameraUpdate, MapController } from '../../../ui/map';
import { useParkingInfo } from './use-parking-info';

const standIn = standInForFile();
const requests = watchStandInRequests();
let platform: FakePlatform;

const ZONES = '/get-search-parks';
const DETAILS = '/maps/api/place/details/';
const RYBNA = 'Rybna 12, 99-300 Velmor, Polska';
const KOWALSKA = 'Kowalska 8, 99-300 Velmor, Polska';

beforeEach(() => {
  platform = fakePlatform();
  setAppPlatform(platform);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  setAppSettings(
    mergeSettings(appSettings(), {
      placeSearch: { url: standIn.baseUrl, autocompleteKey: 'first-key', detailsKey: 'second-key' },
    }),
  );
});

type Hook = ReturnType<typeof renderHook<ReturnType<typeof useParkingInfo>, unknown>>;

/**
 * Waits for the zones only. The device's position is asked separately and may still be on its way
 * when this returns, so a test that depends on it needs a wait of its own.
 */
async function opened(): Promise<Hook> {
  const hook = renderHook(() => useParkingInfo());
  await waitFor(() => expect(hook.result.current.state.kind).toBe('ready'));
  return hook;
}

/** Types into the destination field and waits for the suggestion named. */
async function suggested(hook: Hook, typed: string, address: string) {
  act(() => hook.result.current.destination.onTextChange(typed));
  // Waits for the named address and not just for a list, since suggestions for the text typed
  // before may still be showing.
  await waitFor(() =>
    expect(hook.result.current.destination.suggestions.map((p) => p.description)).toContain(address),
  );
  return hook.result.current.destination.suggestions.find((p) => p.description === address)!;
}

/** What the page shows of its selection and destination. */
const shown = ({ result }: Hook) => ({
  zones: result.current.state.kind,
  picker: result.current.picker.value,
  panel: result.current.panelShown ? result.current.selectedTitle : undefined,
  field: result.current.destination.text,
  list: result.current.destination.suggestionsShown,
  banners: vi.mocked(FlushBarManager.showFlushBar).mock.calls.length,
});

describe('the zones map', () => {
  beforeEach(() => {
    // Silences the banner and records its calls, which the shown helper counts, so a test can also
    // prove that nothing was said.
    vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(() => {});
  });

  it.each([
    {
      name: 'closing the page while the zones load aborts their request',
      run: async () => {
        requests.fault(ZONES, 'hang');
        const hook = renderHook(() => useParkingInfo());
        await waitFor(() => expect(requests.to(ZONES)).toHaveLength(1));
        hook.unmount();
        expect(requests.to(ZONES)[0]?.signal?.aborted).toBe(true);
        // The picker is empty here although it starts on the first inner zone: it shows a title
        // only while the loaded groups contain it, and no groups have come.
        return { ...shown(hook), asked: requests.to(ZONES).length };
      },
      expected: {
        zones: 'loading',
        picker: '',
        panel: undefined,
        field: '',
        list: false,
        banners: 0,
        asked: 1,
      },
    },
    {
      name: 'zones that fail say so; a retry asks again and shows them with the first inner zone picked',
      run: async () => {
        requests.fault(ZONES, '500');
        const hook = renderHook(() => useParkingInfo());
        await waitFor(() => expect(hook.result.current.state.kind).toBe('failed'));
        act(() => hook.result.current.retry());
        await waitFor(() => expect(hook.result.current.state.kind).toBe('ready'));
        // Two requests are the failed one and the retry. The picker names a zone while the panel
        // stays hidden, because this is only the starting value and no zone has been selected.
        return { ...shown(hook), asked: requests.to(ZONES).length };
      },
      expected: {
        zones: 'ready',
        picker: 'Strefa A – Śródmieście',
        panel: undefined,
        field: '',
        list: false,
        banners: 0,
        asked: 2,
      },
    },
    {
      name: 'a newer pick aborts the older one, whose place then changes nothing',
      run: async () => {
        const hook = await opened();
        const rybna = await suggested(hook, 'Rybna 1', RYBNA);
        // Set after the suggestion is found and spent on the Rybna request, so the later Kowalska
        // request is answered normally.
        requests.fault(DETAILS, 'hang');
        act(() => hook.result.current.destination.onPick(rybna));
        await waitFor(() => expect(requests.to(DETAILS)).toHaveLength(1));
        const kowalska = await suggested(hook, 'kow', KOWALSKA);
        act(() => hook.result.current.destination.onPick(kowalska));
        expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
        // The address is the last thing a pick sets, after the zone is selected, so once the field
        // shows it the picker and the panel are settled too.
        await waitFor(() => expect(hook.result.current.destination.text).toBe(KOWALSKA));
        return shown(hook);
      },
      expected: {
        zones: 'ready',
        picker: 'Strefa B – Stare Miasto',
        panel: 'Strefa B – Stare Miasto',
        field: KOWALSKA,
        list: false,
        banners: 0,
      },
    },
    {
      name: 'a pick whose place cannot be read says so and keeps the field and its list',
      run: async () => {
        const hook = await opened();
        const rybna = await suggested(hook, 'Rybna 1', RYBNA);
        requests.fault(DETAILS, '500');
        act(() => hook.result.current.destination.onPick(rybna));
        // The banner is the only visible sign of this failure: the pick returns before it touches
        // the destination, the zone or the field, so the typed text and the open list remain.
        await waitFor(() => expect(FlushBarManager.showFlushBar).toHaveBeenCalled());
        return shown(hook);
      },
      expected: {
        zones: 'ready',
        picker: 'Strefa A – Śródmieście',
        panel: undefined,
        field: 'Rybna 1',
        list: true,
        banners: 1,
      },
    },
    {
      name: 'closing the page mid-pick aborts the place’s request and says nothing',
      run: async () => {
        const hook = await opened();
        const rybna = await suggested(hook, 'Rybna 1', RYBNA);
        requests.fault(DETAILS, 'hang');
        act(() => hook.result.current.destination.onPick(rybna));
        await waitFor(() => expect(requests.to(DETAILS)).toHaveLength(1));
        hook.unmount();
        // The abort makes the place lookup fail as well, but the hook shows a banner only when the
        // signal is not aborted, hence the expected count of 0.
        expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
        // A round trip after the abort: the aborted pick has been handled by the time it is back.
        await standIn.control('GET', '/health');
        return shown(hook);
      },
      expected: {
        zones: 'ready',
        picker: 'Strefa A – Śródmieście',
        panel: undefined,
        field: 'Rybna 1',
        list: true,
        banners: 0,
      },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it.each([
    {
      name: 'the device’s position at opening, wherever it has gone since',
      run: (hook: Hook) => {
        // Moves the device after its position was taken at 52.225, 18.26. The hook asks once per
        // opening, so the expected zone is still the one at that first point.
        platform.geolocation.moveTo(52.239, 18.26);
        return Promise.resolve(hook);
      },
      expected: 'Strefa A – Śródmieście',
    },
    {
      name: 'the destination picked after opening',
      run: async (hook: Hook) => {
        const kowalska = await suggested(hook, 'kow', KOWALSKA);
        // A picked destination takes precedence over the device's position as the last looked-up
        // point, so the expected zone changes from A to B.
        act(() => hook.result.current.destination.onPick(kowalska));
        await waitFor(() => expect(hook.result.current.destination.text).toBe(KOWALSKA));
        return hook;
      },
      expected: 'Strefa B – Stare Miasto',
    },
    {
      name: 'nothing while no point was looked up (location refused)',
      // Has to run before the hook opens, as the position is asked for at opening. Without a point
      // the switch selects nothing, and the zone chosen by hand, Strefa C, remains.
      before: () => platform.geolocation.deny(),
      run: (hook: Hook) => Promise.resolve(hook),
      expected: 'Strefa C',
    },
  ])('switching SPP back on selects the zone of the last looked-up point: $name', async (table) => {
    table.before?.();
    platform.geolocation.moveTo(52.225, 18.26);
    const hook = await opened();
    // Adding fixes and prompts lets one wait serve both the rows that get a position and the row
    // where it is refused.
    await waitFor(() => expect(platform.geolocation.fixes.length + platform.geolocation.prompts).toBe(1));
    // A round trip after the fix: its answer has been taken by the time it is back.
    await standIn.control('GET', '/health');
    await table.run(hook);
    // Moves the selection away from the looked-up zone first, so a return to A or B can only come
    // from switching SPP back on.
    act(() => hook.result.current.chooseZone('Strefa C'));
    // The two switches need separate act calls: toggle reads the chips of the render it came from,
    // so calling it twice on one render would turn SPP off both times.
    act(() => hook.result.current.toggle('spp'));
    expect(hook.result.current.polygons).toEqual([]);
    act(() => hook.result.current.toggle('spp'));
    expect(hook.result.current.picker.value).toBe(table.expected);
    expect(shown(hook).panel).toBe(table.expected);
    // Exactly one polygon has the 0.7 fill, so no highlight is left over from the earlier
    // selection.
    expect(hook.result.current.polygons.filter((zone) => zone.fillOpacity === 0.7)).toHaveLength(1);
  });

  it('switching SPP back on before the device’s position has come selects its zone once it comes', async () => {
    platform.geolocation.moveTo(52.225, 18.26);
    const inZoneA = platform.geolocation.position;
    // Starts as a do-nothing function so that it is always assigned; the promise below replaces it
    // at once, since a promise runs its executor synchronously.
    let answer: (position: typeof inZoneA) => void = () => undefined;
    const asked = vi
      .spyOn(platform.geolocation, 'getCurrentPosition')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const hook = await opened();
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Must come before the switches: choosing a zone by hand cancels a pending lookup, while
    // switching SPP on with the position still loading requests one.
    act(() => hook.result.current.chooseZone('Strefa C'));
    act(() => hook.result.current.toggle('spp'));
    act(() => hook.result.current.toggle('spp'));
    expect(hook.result.current.picker.value).toBe('Strefa C');

    // Delivering the position completes the load, and the hook's effect then does the lookup that
    // the second switch left pending.
    act(() => answer(inZoneA));
    await waitFor(() => expect(hook.result.current.picker.value).toBe('Strefa A – Śródmieście'));
    expect(shown(hook).panel).toBe('Strefa A – Śródmieście');
  });

  it('typing again while a pick is on its way drops the pick: the typed text stays', async () => {
    const hook = await opened();
    const rybna = await suggested(hook, 'Rybna 1', RYBNA);
    requests.fault(DETAILS, 'hang');
    act(() => hook.result.current.destination.onPick(rybna));
    await waitFor(() => expect(requests.to(DETAILS)).toHaveLength(1));
    act(() => hook.result.current.destination.onTextChange('Rybna 1a'));
    // Needs no wait, because typing cancels the running pick in the same call.
    expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
    // A later suggestion list proves the dropped pick has been handled.
    await suggested(hook, 'Rybna 1', RYBNA);
    expect(shown(hook)).toMatchObject({ picker: 'Strefa A – Śródmieście', panel: undefined, list: true });
    // The helper has just typed this shorter text again, so the field holds 'Rybna 1' and not the
    // full address a completed pick would have put there.
    expect(hook.result.current.destination.text).toBe('Rybna 1');
    // The destination's marker is added only once a destination is set, so its absence shows that
    // the dropped pick stored no point.
    expect(hook.result.current.markers.map((m) => m.id)).not.toContain('your place');
  });

  it('a zone chosen in the picker is brought into view; a tapped car park is centred', async () => {
    const hook = await opened();
    const moves: CameraUpdate[] = [];
    // Only animated moves are recorded. The method must return a promise, as the hook attaches a
    // catch to it.
    const controller: MapController = {
      animateCamera: (update) => Promise.resolve(void moves.push(update)),
      moveCamera: () => Promise.resolve(),
      getVisibleRegion: () => Promise.reject(new Error('not used')),
      getZoom: () => Promise.resolve(11),
    };
    // Handed over before any zone is chosen, so moves run at once; without a controller the hook
    // would hold back only the latest one.
    act(() => hook.result.current.onMapCreated(controller));

    act(() => hook.result.current.chooseZone('Strefa B – Stare Miasto'));
    const zone = hook.result.current.groups.find((g) => g.title === 'Strefa B – Stare Miasto')!;
    // Flattening one level joins the zone's rings into a single list of points, whose first number
    // is the latitude.
    const lats = zone.rings.flat().map(([lat]) => lat);
    // Compares only the listed parts: the kind of move and the southern and northern edges, which
    // must match the lowest and highest latitude of the zone's points.
    expect(moves[0]?.change).toMatchObject({
      kind: 'bounds',
      bounds: { southwest: { latitude: Math.min(...lats) }, northeast: { latitude: Math.max(...lats) } },
    });

    act(() => hook.result.current.markers.find((m) => m.id === 'car-park:P&R Obwodowa Wschód')!.onTap!());
    // The second recorded move belongs to the tap. It carries a target and no zoom, unlike the
    // move to a picked destination, which also sets one.
    expect(moves[1]?.change).toEqual({ kind: 'target', target: new LatLng(52.2497, 18.3311) });
    expect(shown(hook).panel).toBe('P&R Obwodowa Wschód');
  });
});
