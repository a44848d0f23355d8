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

async function opened(): Promise<Hook> {
  const hook = renderHook(() => useParkingInfo());
  await waitFor(() => expect(hook.result.current.state.kind).toBe('ready'));
  return hook;
}

/** Types into the destination field and waits for the suggestion named. */
async function suggested(hook: Hook, typed: string, address: string) {
  act(() => hook.result.current.destination.onTextChange(typed));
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
        requests.fault(DETAILS, 'hang');
        act(() => hook.result.current.destination.onPick(rybna));
        await waitFor(() => expect(requests.to(DETAILS)).toHaveLength(1));
        const kowalska = await suggested(hook, 'kow', KOWALSKA);
        act(() => hook.result.current.destination.onPick(kowalska));
        expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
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

  it('switching SPP back on selects the zone the device is in', async () => {
    const hook = await opened();
    act(() => hook.result.current.selectZone('Strefa C'));
    platform.geolocation.moveTo(52.225, 18.26);
    act(() => hook.result.current.toggle('spp'));
    expect(hook.result.current.polygons).toEqual([]);
    act(() => hook.result.current.toggle('spp'));
    await waitFor(() => expect(hook.result.current.picker.value).toBe('Strefa A – Śródmieście'));
    expect(shown(hook)).toMatchObject({ panel: 'Strefa A – Śródmieście', field: '' });
    expect(hook.result.current.polygons.filter((zone) => zone.fillOpacity === 0.7)).toHaveLength(1);
  });
});
