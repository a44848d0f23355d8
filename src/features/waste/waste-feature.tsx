import { lazyPage, type Navigator } from '../../toolkit';
import { defineFeature, pushPlainScreen, pushScreen } from '../../ui/feature';
import type { AddressScreenProps } from './ui/address-screen';
import { scheduleHolder } from './state/schedule-holder';
import type { ScheduleScreenProps } from './ui/schedule-screen';

// Each screen's code is fetched when it is first shown.
// The schedule runs on the app-wide schedule holder, so the bare screen is its page.
const SchedulePage = lazyPage<ScheduleScreenProps>(
  async () => (await import('./ui/schedule-screen')).ScheduleScreen,
);
const AddressPage = lazyPage<AddressScreenProps>(
  async () => (await import('./ui/address-screen')).AddressScreen,
);
const AddressListPage = lazyPage(async () => {
  const { AddressListScreen } = await import('./ui/address-list-screen');
  return () => <AddressListScreen facilities={[]} />;
});
/** The waste hub, which the home screen's services strip opens too. */
export const WasteHubPage = lazyPage(async () => (await import('./ui/hub/waste-screen')).WasteScreen);

/** The home card of the next collection days, fetched when the home screen first shows it. */
export const WastePreview = lazyPage(async () => (await import('./ui/waste-preview')).WastePreview);

function openAddressEditor(navigator: Navigator): Promise<void> {
  return pushScreen(navigator, { name: 'AddressScreen' }, () => <AddressPage isEdit={false} />);
}

/** Waste collection: the schedule and the hub by their links, and the schedule a push message opens. */
export const wasteFeature = defineFeature({
  name: 'waste',
  holders: [scheduleHolder.entry],
  appLinks: [
    { path: '/waste-schedule', page: SchedulePage },
    { path: '/waste', page: WasteHubPage },
  ],
  appScreens: {
    openWasteSchedule: (navigator, { addressId, wasteType }) =>
      pushScreen(navigator, { name: 'Harmonogram odpadów' }, () => (
        <SchedulePage addressId={addressId} wasteType={wasteType} />
      )),
    openWasteAddressEditor: (navigator) => openAddressEditor(navigator),
    openWasteAddressList: (navigator) => pushScreen(navigator, { name: 'adresy' }, () => <AddressListPage />),
    // The profile's way to the saved addresses: the list, or the editor of a first one.
    openWasteAddresses: (navigator, _settings, facilities) =>
      facilities === undefined || facilities.length === 0
        ? openAddressEditor(navigator)
        : pushScreen(navigator, { name: 'adresy' }, () => <AddressListPage />),
    openWasteHub: (navigator) => pushPlainScreen(navigator, () => <WasteHubPage />),
  },
});
