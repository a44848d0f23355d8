import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { CementeryDatasourceImpl } from '../data/cemetery-datasource';
import { CementeryRepositoryImpl } from '../data/cemetery-repository';
import { FetchGraveDataUsecase } from '../domain/fetch-grave-data-usecase';
import { GraveDetailCubit } from '../state/grave-detail-cubit';
import { ManageMapCubit } from '../state/manage-map-cubit';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { useGraveSheet } from './use-grave-sheet';

const standIn = standInForFile();
const requests = watchStandInRequests();
/**
 * Part of the request that lists a grave's persons, used to pick out which request gets the fault.
 */
const GRAVE_DATA = 'co=grave&id=';

beforeEach(() => {
  setAppPlatform(fakePlatform());
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
  // Replaced by a no-op, so a failure draws nothing and its calls can be counted.
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(() => {});
});

/** The sheet of Jan Nowak's grave as the page shows it once its first check is done. */
async function render() {
  const datasource = new CementeryDatasourceImpl();
  const model = await datasource.fetchBurialData({
    year: '',
    month: '',
    day: '',
    name: 'Jan',
    surname: 'Nowak',
    cementeryId: '0',
    insurgents: false,
    olympians: false,
  });
  const jan = model.allGraves.items[0].grave[0];
  const detail = new GraveDetailCubit(
    jan,
    new FetchGraveDataUsecase(new CementeryRepositoryImpl(datasource)),
  );
  // Has to finish before the hook mounts, since the persons come from this reply. It also uses up
  // the first grave request, so a fault set later hits the tap instead.
  expect(await detail.changeGrave(jan)).toBe(true);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={detail}>
      <BlocProvider value={new ManageMapCubit()}>{children}</BlocProvider>
    </BlocProvider>
  );
  return renderHook(() => useGraveSheet(), { wrapper });
}
type Sheet = Awaited<ReturnType<typeof render>>;

/**
 * Throws when no person has that title, so a wrong name stops the test here rather than at a later
 * wait.
 */
const person = (sheet: Sheet, name: string) =>
  sheet.result.current.persons.find((p) => p.person.buildTitle === name)!.person;
/**
 * The hook marks persons by comparing titles with the grave shown, so two persons with the same
 * title would both appear in the marked list.
 */
const shown = (sheet: Sheet) => ({
  title: sheet.result.current.grave.buildTitle,
  marked: sheet.result.current.persons.filter((p) => p.shown).map((p) => p.person.buildTitle),
  banners: vi.mocked(FlushBarManager.showFlushBar).mock.calls.length,
});

describe('the grave’s sheet', () => {
  it.each([
    {
      name: 'a tapped person is shown and marked once the portal has listed the grave',
      run: async (sheet: Sheet) => {
        // The callback returns nothing to await, so the new title is the sign that the portal has
        // answered.
        act(() => sheet.result.current.showPerson(person(sheet, 'Nowak Maria')));
        await waitFor(() => expect(sheet.result.current.grave.buildTitle).toBe('Nowak Maria'));
        return shown(sheet);
      },
      expected: { title: 'Nowak Maria', marked: ['Nowak Maria'], banners: 0 },
    },
    {
      name: 'a tap the portal fails keeps the person shown and says so; tapping again shows them',
      run: async (sheet: Sheet) => {
        // Covers one request only: the first tap gets a page of HTML and fails, while the second
        // tap gets the normal reply.
        requests.fault(GRAVE_DATA, 'html');
        act(() => sheet.result.current.showPerson(person(sheet, 'Nowak Piotr')));
        await waitFor(() => expect(FlushBarManager.showFlushBar).toHaveBeenCalledTimes(1));
        // Checked between the taps, because the final state alone would not show that the failed
        // tap left Jan in place.
        expect(shown(sheet)).toEqual({ title: 'Nowak Jan', marked: ['Nowak Jan'], banners: 1 });
        act(() => sheet.result.current.showPerson(person(sheet, 'Nowak Piotr')));
        await waitFor(() => expect(sheet.result.current.grave.buildTitle).toBe('Nowak Piotr'));
        // The banner count stays at 1, which shows that the successful second tap raised none.
        return shown(sheet);
      },
      expected: { title: 'Nowak Piotr', marked: ['Nowak Piotr'], banners: 1 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(await render())).toEqual(expected);
  });

  it('lists the place with the field, quarter and row as the map’s switches, fields on at first', async () => {
    const sheet = await render();
    // Reads the latest render at each call; a list kept from before a tap would still hold the old
    // flags.
    const facts = () =>
      sheet.result.current.location.map((f) => [f.label, f.onTap !== undefined, f.selected]);
    // Only the first three facts can be tapped. The space and the GPS position have no outline to
    // switch, so they stay unselected.
    expect(facts()).toEqual([
      ['labels.cementery_field', true, true],
      ['labels.cementery_quarter', true, false],
      ['labels.cementery_row', true, false],
      ['labels.cementery_space', false, false],
      ['GPS', false, false],
    ]);
    // Index 0 is the field, which goes from on to off, and index 2 is the row, which goes from off
    // to on. The quarter keeps its flag, so the two taps are shown to be independent.
    act(() => sheet.result.current.location[0].onTap?.());
    act(() => sheet.result.current.location[2].onTap?.());
    expect(facts().map(([, , selected]) => selected)).toEqual([false, false, true, false, false]);
  });
});
