import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng, LatLngBounds } from '../../../core/location';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { HttpGeocoder, openPreferences } from '../../../platform';
import { FakeLog } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { bannerStore } from '../../../ui/banners/flush-bar-manager';
import { CameraUpdate, type MapController } from '../../../ui/map';
import { NetNoticeCategoryRepository, NoticeCategoryBloc } from '../../report-wizard';
import { NetNoticeRepository } from '../data/notice-repository';
import type { MapMarker } from '../map/report-clustering';
import { VicinityNoticesBloc } from '../state/vicinity-notices-bloc';
import { useVicinityNotices } from './use-vicinity-notices';
import { faultNext } from '../../../testing/stand-in-requests';

const standIn = standInForFile();

/** The whole city in view, as the map would report it. */
class CityMap implements MapController {
  /**
   * Both camera methods push here, so a check on the length counts a move whether it was animated
   * or not.
   */
  readonly moves: CameraUpdate[] = [];
  animateCamera(update: CameraUpdate) {
    this.moves.push(update);
    return Promise.resolve();
  }
  moveCamera(update: CameraUpdate) {
    this.moves.push(update);
    return Promise.resolve();
  }
  getVisibleRegion() {
    return Promise.resolve(new LatLngBounds(new LatLng(52.13, 18.08), new LatLng(52.33, 18.42)));
  }
  getZoom() {
    return Promise.resolve(12);
  }
}

/**
 * Tells the two kinds of box download apart by `showOnlyFinished`: '0' for the in-progress pins
 * and '1' for the finished list. The log is fetched anew on each call, so a test compares counts
 * taken at different moments.
 */
const boxCalls = async (onlyFinished: '0' | '1') =>
  (
    await standIn.control<{ calls: { path: string; fields: Record<string, string> }[] }>(
      'GET',
      '/webservice/v1/stand-in/reports/calls',
    )
  ).calls.filter(
    (call) => call.path === '/notificationBBOXList' && call.fields.showOnlyFinished === onlyFinished,
  );

/** The held box downloads of the test that holds them. */
let held: HeldBoxes;

/**
 * A pin for a single report. With `isCluster` false, `tapMarker` goes straight to loading
 * `childMarkerId` and leaves the camera alone, so a case can tap report 1001 without waiting for
 * its pin to be drawn.
 */
const pin = (id: number): MapMarker => ({
  markerId: `r:${id}`,
  position: new LatLng(52.23, 18.25),
  color: '#000000',
  category: '',
  isCluster: false,
  childMarkerId: id,
  count: 1,
});

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  const { platform } = await reportBench();
  // The bench is awaited first because its platform supplies the preferences this store is opened
  // on.
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
});

/** The box downloads wait until the test lets the first one through. */
class HeldBoxes extends NetNoticeRepository {
  /**
   * Must stay declared above `gate`. Fields are initialised in order and a promise runs its
   * callback at once, so `gate` replaces this empty function with its own resolver; in the
   * opposite order the empty function would win and the gate could never open.
   */
  release: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async getByGPSArea(...corners: Parameters<NetNoticeRepository['getByGPSArea']>) {
    // One gate serves all calls: those made before the release wait together, and later ones pass
    // straight through. The request itself is sent only after the wait.
    await this.gate;
    return super.getByGPSArea(...corners);
  }
}

/** The hook on a page of its own, over the stand-in, with the map started; `boxes` serves the map's holder. */
async function renderMap(boxes?: NetNoticeRepository) {
  // The hook loads single reports through this repository even when `boxes` is given to the bloc,
  // so a tapped pin can open while the box downloads are held.
  const repository = new NetNoticeRepository();
  const geocoder = new HttpGeocoder({ url: `${standIn.baseUrl}/place/textsearch/json`, apiKey: 'test-key' });
  const categories = new NoticeCategoryBloc(
    new NetNoticeCategoryRepository(),
    new SharedPreferencesRepository(),
    {} as ConstructorParameters<typeof NoticeCategoryBloc>[2],
  );
  const navigator = new Navigator('test');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[
        page(
          'vicinityNotices',
          <BlocProvider
            create={() =>
              new VicinityNoticesBloc(boxes ?? repository, new NetGoogleRepository(geocoder, new FakeLog()))
            }
          >
            <BlocProvider value={categories}>{children}</BlocProvider>
          </BlocProvider>,
        ),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useVicinityNotices(repository), { wrapper });
  // The navigator shows its first page once it has mounted.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  const map = new CityMap();
  // Settles the controller promise that each download waits on, so no box request can leave before
  // this step.
  act(() => hook.result.current.mapCreated(map));
  return { hook, map };
}

type Rendered = Awaited<ReturnType<typeof renderMap>>;
/**
 * The hook returns a new object on each render, so a result kept in a variable would go on showing
 * old state. After an unmount this still gives the last render.
 */
const current = ({ hook }: Rendered) => hook.result.current;
const banners = () => bannerStore.snapshot().map((banner) => banner.message);

describe('useVicinityNotices', () => {
  it('loads the visible box once the map has started and the camera rests, and clusters its pins', async () => {
    const rendered = await renderMap();
    await waitFor(() => expect(current(rendered).markers.length).toBeGreaterThan(3));
    // Counted only after pins are drawn, when the opening box has landed, so the comparisons below
    // measure the camera rests alone.
    const loaded = (await boxCalls('0')).length;

    // Two rests within the pause load the box once: the finished list, asked for next, comes after it.
    act(() => current(rendered).cameraIdle());
    act(() => current(rendered).cameraIdle());
    await waitFor(async () => expect(await boxCalls('0')).toHaveLength(loaded + 1));
    // A tab switch downloads at once, without the pause that `cameraIdle` keeps.
    act(() => current(rendered).switchTab(false));
    await waitFor(async () => expect(await boxCalls('1')).toHaveLength(1));
    expect(await boxCalls('0')).toHaveLength(loaded + 1);
    await waitFor(() => expect(current(rendered).finished).toHaveLength(50));
    // Corner A carries the southwest longitude and corner B the northeast latitude of `CityMap`,
    // both sent as text.
    expect((await boxCalls('0')).at(-1)?.fields).toMatchObject({ longitudeA: '18.08', latitudeB: '52.33' });
  });

  it.each([
    {
      name: 'a second pin tapped while the first report loads cancels its request; the panel shows the second',
      run: async (rendered: Rendered) => {
        // The hang keeps report 1001 unanswered until its request is aborted, while the `id=1001`
        // match lets report 1002 through normally.
        const first = faultNext('/notificationShow', 'hang', 'id=1001');
        // Both taps use the function of the same render. That works because the request on its way
        // is kept in a ref, so the second tap still finds the first one's controller.
        const { tapMarker } = current(rendered);
        await act(async () => {
          const tapped = tapMarker(pin(1001));
          // Waits until the request is really on its way, so that the second tap cancels a running
          // request and not one still to be sent.
          await first.sent;
          await tapMarker(pin(1002));
          // The first tap resolves quietly: `openReport` sees its own signal aborted and returns
          // without a banner.
          await tapped;
        });
        return { first: ((await first.ended) as Error).name, shown: current(rendered).panelNotice?.id };
      },
      expected: { first: 'AbortError', shown: 1002, open: true, banners: [] },
    },
    {
      name: 'closing the screen while a report loads cancels its request and shows nothing',
      run: async (rendered: Rendered) => {
        const first = faultNext('/notificationShow', 'hang', 'id=1001');
        await act(async () => {
          const tapped = current(rendered).tapMarker(pin(1001));
          await first.sent;
          // The unmount runs the panel's cleanup, which aborts the request; without that the
          // hanging tap awaited next would never finish.
          rendered.hook.unmount();
          await tapped;
        });
        return { first: ((await first.ended) as Error).name, shown: current(rendered).panelNotice?.id };
      },
      expected: { first: 'AbortError', shown: undefined, open: false, banners: [] },
    },
    {
      name: 'a report that fails to load says why and stays closed; tapped again it opens',
      run: async (rendered: Rendered) => {
        // No id is given, so the fault takes the next report request, whichever it is. It is used
        // up by the first tap, and the second gets a normal answer.
        const first = faultNext('/notificationShow', '500');
        await act(() => current(rendered).tapMarker(pin(1001)));
        // Read between the taps, because the second one opens the panel.
        const closed = current(rendered).panelOpen;
        await act(() => current(rendered).tapMarker(pin(1001)));
        return { first: await first.ended, closed, shown: current(rendered).panelNotice?.id };
      },
      expected: {
        first: 'answered',
        closed: false,
        shown: 1001,
        open: true,
        banners: [Translations.label.somethingWentWrong],
      },
    },
    {
      name: 'a support that fails is taken back on the panel',
      run: async (rendered: Rendered) => {
        // The like waits for the opening box: a box landing between a like and its failure drops the copy
        // kept for taking the like back.
        await waitFor(() => expect(current(rendered).markers.length).toBeGreaterThan(0));
        await act(() => current(rendered).tapMarker(pin(1002)));
        // The starting count is kept so that the case checks the change and not the server's
        // number: with 7 likes, the optimistic 8 gives 1 and the restored 7 gives 0.
        const likes = current(rendered).panelNotice?.likes ?? 0;
        const shown = () => [
          current(rendered).panelNotice?.like,
          (current(rendered).panelNotice?.likes ?? 0) - likes,
        ];
        const like = faultNext('/notificationLike', '500');
        act(() => current(rendered).changeLike(true));
        // Read before anything is awaited, so it shows the panel as changed by the tap alone.
        const optimistic = shown();
        await like.ended;
        // The server's answer ends the request before the hook has dealt with it. The banner comes
        // from the same failure state that puts the report back, so its arrival marks the moment
        // to read the panel.
        await waitFor(() => expect(banners()).toHaveLength(1));
        return { optimistic, back: shown() };
      },
      expected: {
        optimistic: [true, 1],
        back: [false, 0],
        open: true,
        banners: [Translations.label.somethingWentWrong],
      },
    },
    {
      name: 'a support that fails is taken back even when a box lands between the like and its failure',
      run: async (rendered: Rendered) => {
        await act(() => current(rendered).tapMarker(pin(1002)));
        const likes = current(rendered).panelNotice?.likes ?? 0;
        const like = faultNext('/notificationLike', '500');
        // The like waits behind the box still on its way, which lands first.
        act(() => current(rendered).changeLike(true));
        // Released only after the like is queued, so the box lands while the copy for undoing is
        // still held. The panel's listener skips a state whose `likedNoticeId` is not the saved
        // report's, and the copy lasts until the like's own failure.
        held.release();
        await like.ended;
        await waitFor(() => expect(banners()).toHaveLength(1));
        return {
          back: [current(rendered).panelNotice?.like, (current(rendered).panelNotice?.likes ?? 0) - likes],
        };
      },
      // A factory, called just before the render, so the case gets a closed gate of its own and
      // `held` is set by the time `run` needs it.
      boxes: () => (held = new HeldBoxes()),
      expected: { back: [false, 0], open: true, banners: [Translations.label.somethingWentWrong] },
    },
  ])('$name', async ({ run, expected, boxes }) => {
    const rendered = await renderMap(boxes?.());
    // `open` and `banners` are checked for each case on the hook and the banner store; the
    // remaining fields must equal what `run` returned.
    const { open, banners: shown, ...outcome } = expected;
    expect(await run(rendered)).toEqual(outcome);
    expect(current(rendered).panelOpen).toBe(open);
    expect(banners()).toEqual(shown);
  });

  it('moves the camera to an address found in the city, and leaves it for one that is not', async () => {
    const rendered = await renderMap();
    // The unknown address is searched first, so a move made for it would show as an extra entry
    // beside the one expected.
    await act(() => current(rendered).search('Nieznana 999'));
    await act(() => current(rendered).search('Rybna 5'));
    await waitFor(() => expect(rendered.map.moves).toHaveLength(1));
    expect(rendered.map.moves).toEqual([CameraUpdate.newLatLngZoom(new LatLng(52.233, 18.2345), 15)]);
  });
});
