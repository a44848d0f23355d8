/*
 * Renders the schedule screen on a test navigator, with a real ScheduleBloc over services that
 * answer from memory, and checks what it opens, says and loads. showSchedule puts the bench, the
 * bloc and the page together; the tests then read the bench's route stack and the services' load
 * counter.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { frameBench, page } from '../../../testing/frame-harness';
import { BlocProvider } from '../../../toolkit';
import { CardBlockModel } from '../data/card-block-model';
import { ScheduleServices, type SavedSchedule } from '../data/schedule-services';
import { ScheduleBloc } from '../state/schedule-bloc';
import { ScheduleScreen } from './schedule-screen';

/**
 * Taken from the clock, so the blocks have a day to show on whatever date the tests run. The
 * fallback is there for the type, as toISODate may return null for an invalid DateTime.
 */
const today = DateTime.local().toISODate() ?? '';

/** Services that answer with fixed blocks and count the loads. */
class FixedServices extends ScheduleServices {
  /**
   * Lets a test tell a reload from a mere redraw.
   */
  loads = 0;
  constructor(
    private readonly blocks: CardBlockModel[],
    private readonly addressCount = 2,
  ) {
    super();
  }
  override fetchSavedSchedule(): Promise<SavedSchedule> {
    this.loads++;
    return Promise.resolve({ blocks: this.blocks, addressCount: this.addressCount });
  }
}

const block = (code: string, label: string, addressId: string) =>
  new CardBlockModel(code, label, 'Dom', 'Rybna 12', 'Dom', 'o', 'f', addressId, [today], [today]);

/**
 * BIO stands at two addresses, so the right card is found only by code and address together.
 */
const BLOCKS = [
  block('PAP', 'labels.paper', '41007'),
  block('BIO', 'labels.bio', '41007'),
  block('BIO', 'labels.bio', '41015'),
];

/**
 * Each call makes a new bloc, so no state passes between tests; the services are returned so that
 * the default instance can be read too.
 */
async function showSchedule(
  props: { addressId?: string; wasteType?: string },
  status: AuthenticationStatus = AuthenticationStatus.authenticated,
  services = new FixedServices(BLOCKS),
) {
  const bench = await frameBench(status);
  const bloc = new ScheduleBloc(services);
  bench.show([
    page(
      'Harmonogram odpadów',
      <BlocProvider value={bloc}>
        <ScheduleScreen {...props} />
      </BlocProvider>,
    ),
  ]);
  return { bench, services };
}

describe('ScheduleScreen', () => {
  it('opens the card named by a push message once; coming back reloads without opening it again', async () => {
    const { bench, services } = await showSchedule({ addressId: '41015', wasteType: 'BIO' });
    await waitFor(() => expect(bench.stack()).toEqual(['Harmonogram odpadów', 'ScheduleDetailsScreen']));
    act(() => void bench.navigator.pop());
    // One load on opening and one on coming back. The props still name the card, so the stack
    // check below shows that the second load does not open it again.
    await waitFor(() => expect(services.loads).toBe(2));
    expect(bench.stack()).toEqual(['Harmonogram odpadów']);
  });

  // Each row has one half that matches a block and one that does not: the address exists but not
  // the code, then the reverse.
  it.each([
    ['GAB', '41007'],
    ['BIO', '99999'],
  ])('opens nothing for the code %s at %s', async (wasteType, addressId) => {
    const { bench } = await showSchedule({ addressId, wasteType });
    // A visible card proves that the blocks have arrived; checked earlier, the stack would hold
    // one page whether or not a card was about to open.
    await screen.findAllByRole('button', { name: 'labels.paper' });
    expect(bench.stack()).toEqual(['Harmonogram odpadów']);
  });

  // The blocks are empty in both rows, so the address count alone picks the text.
  it.each([
    ['four saved addresses without days ahead', 4, 'labels.no_upcoming_collections'],
    ['no saved address', 0, 'labels.waste_schedule_info'],
  ])('with no days to show, says so for %s', async (_name, addressCount, text) => {
    await showSchedule({}, AuthenticationStatus.authenticated, new FixedServices([], addressCount));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks a guest to log in and takes the addresses button to the no-access screen', async () => {
    const { bench, services } = await showSchedule({}, AuthenticationStatus.guest);
    expect(screen.getByText('labels.login_to_see_waste')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'LABELS.ADDRESSES' }).click());
    expect(bench.navigated.map((route) => route.name)).toEqual(['NoAccessRoute']);
    // The bloc loads for a guest too; the screen tests for a guest before it looks at the loaded
    // state.
    expect(services.loads).toBe(1);
  });
});
