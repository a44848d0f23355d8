/*
 * Walks through the parking screens in the browser: the hub, the zones map with its panels, the
 * payment operators and the way into the calculator. Each test enters through the hub, and those
 * about the map go on only when its six polygons are drawn, which serves as the sign that the
 * zones have loaded. Slow or failing replies, the device's position and the text size are arranged
 * before the app is opened. Accessibility scans and screenshots are taken at the states each test
 * reaches.
 */
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { chip, clearOnMap, failUntilHealed, openHub, openZonesMap, picker, zones } from './parking-pages';

const ZONE_A = { latitude: 52.225, longitude: 18.26 };

test('the hub leads to the calculator, the zones map and the operators, and back', async ({ page }) => {
  await openHub(page);
  await expect(page.getByRole('note')).toContainText('Strefie Płatnego Parkowania');
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-hub');

  // Closed here so that the return from the calculator can show that the hub remembers it.
  await page.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('note')).toHaveCount(0);
  await page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ }).click();
  await expect(page.getByRole('button', { name: 'Pokaż wyniki' })).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).click();
  // The hub is as it was: the notice stays closed.
  await expect(page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ })).toBeVisible();
  await expect(page.getByRole('note')).toHaveCount(0);
});

test('the zones map draws one polygon per zone; SPP off empties it and greys the picker', async ({
  page,
}) => {
  await openZonesMap(page);
  await expect(picker(page)).toHaveValue('Strefa A – Śródmieście');
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);

  // SPP governs the zones and P&Ride some of the markers: with SPP off the polygons go from six to
  // none, and with P&Ride off as well the markers go from three to one.
  await chip(page, 'SPP').click();
  await expect(zones(page)).toHaveCount(0);
  await expect(picker(page)).toBeDisabled();
  // A chip switched off keeps its text readable.
  await expectNoSeriousA11yViolations(page);
  await chip(page, 'P&Ride').click();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);

  await chip(page, 'SPP').click();
  await expect(zones(page)).toHaveCount(6);
  await expect(picker(page)).toBeEnabled();
});

test('a zone picked shows its hours, tariff and regulations; a car park its fares', async ({ page }) => {
  await openZonesMap(page);
  await picker(page).selectOption('Strefa B – Stare Miasto');

  const panel = page.getByRole('region', { name: 'Strefa B – Stare Miasto' });
  await expect(panel).toContainText('Czynny');
  await expect(panel).toContainText('8:00-20.00');
  await expect(panel).toContainText('Cennik');
  // With exact, the whole text of an element must equal the label, so a label inside a longer text
  // does not count.
  for (const step of ['minimum', '1 - sza h', '2 - ga h', '3 - cia h', 'nast. h']) {
    await expect(panel.getByText(step, { exact: true })).toBeVisible();
  }
  // The amount can occur more than once in the tariff, and a visibility check on several matches
  // would fail, hence the first.
  await expect(panel.getByText('4.20 PLN').first()).toBeVisible();
  // The two inner zones are red; B is highlighted, and the map has moved to show it whole.
  await expect(page.locator('.leaflet-overlay-pane path[fill-opacity="0.7"]')).toHaveCount(1);
  // The map may still be moving after the pick, so the measurement is repeated until it holds. The
  // last argument asks for a fitted view: on a 400 by 600 map a zone of 150 by 320 passes that
  // part, since 320 reaches half the height.
  await expect
    .poll(() => clearOnMap(page, '.leaflet-overlay-pane path[fill-opacity="0.7"]', true))
    .toBe(true);
  await expectNoSeriousA11yViolations(page);
  await panel.scrollIntoViewIfNeeded();
  await saveScreen(page, 'parking-zone-panel');

  const popup = page.waitForEvent('popup');
  await panel.getByRole('button', { name: 'Przejdź do regulaminu parkingu SPP' }).click();
  // openHub answers this host with a stub, so the popup settles on the address and the test needs
  // no real site.
  expect((await popup).url()).toBe('https://bip.velmor.example/parkowanie/regulamin-strefa-b.pdf');

  // Back to the whole city, where the car parks are.
  await page.getByRole('button', { name: 'Velmor', exact: true }).click();
  await page.locator('.leaflet-marker-icon', { hasText: 'P+R' }).first().click();
  await expect(page.locator('.leaflet-popup-content')).toHaveText('P&R Obwodowa Wschód');
  // The map centres the car park, so its name stands clear of the map's buttons.
  await expect.poll(() => clearOnMap(page, '.leaflet-popup')).toBe(true);
  await saveScreen(page, 'parking-car-park-name');
  // Passing a list to toHaveText checks number and order too, so a second pair of fares in the
  // panel would fail.
  const carPark = page.getByRole('region', { name: 'P&R Obwodowa Wschód' });
  // Its pair of fares comes twice in the reply and is shown once.
  await expect(carPark.getByText(/^Opłata (z|bez) TIKKO$/)).toHaveText([
    'Opłata z TIKKO',
    'Opłata bez TIKKO',
  ]);
  await expect(carPark).toContainText('24h');
  await expect(carPark).not.toContainText('5:00-23:00');
  // No zone stays highlighted; the picker keeps the zone.
  await expect(page.locator('.leaflet-overlay-pane path[fill-opacity="0.7"]')).toHaveCount(0);
  await expect(picker(page)).toHaveValue('Strefa B – Stare Miasto');
  await expectNoSeriousA11yViolations(page);
  await carPark.scrollIntoViewIfNeeded();
  await saveScreen(page, 'parking-car-park-panel');
});

test.describe('with the device in zone A', () => {
  // Permission and position apply to the tests in this group, not to the rest of the file.
  test.use({ permissions: ['geolocation'], geolocation: ZONE_A });

  test('SPP turned off and on again highlights the zone the device is in', async ({ page }) => {
    await openZonesMap(page);
    // The picker starts on zone A, so zone C is chosen first. Otherwise the A found at the end
    // could be the starting value and not the device's zone.
    await picker(page).selectOption('Strefa C');
    await chip(page, 'SPP').click();
    await chip(page, 'SPP').click();

    await expect(picker(page)).toHaveValue('Strefa A – Śródmieście');
    await expect(page.getByRole('region', { name: 'Strefa A – Śródmieście' })).toContainText('Cennik');
    await saveScreen(page, 'parking-zone-highlighted');
  });
});

test('the operators: four for the zones, one for Park&Go, each opening its store page', async ({ page }) => {
  await openHub(page);
  await page.getByRole('button', { name: 'Zapłać za parkowanie' }).click();

  const zoneOperators = page.getByRole('region', { name: 'Operatorzy Strefy Płatnego Parkowania' });
  await expect(zoneOperators.getByRole('button')).toHaveCount(4);
  const parkAndGo = page.getByRole('region', { name: 'Operator Park&Go' });
  await expect(parkAndGo.getByRole('button')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-operators');

  const popup = page.waitForEvent('popup');
  await parkAndGo.getByRole('button', { name: 'Park&Go Velmor' }).click();
  // Matched from the store path to the end, so the application id has to be exact while the host
  // is left open.
  expect((await popup).url()).toMatch(/\/store\/apps\/details\?id=pl\.velmor\.parkandgo$/);
});

test('a slow zones reply shows, and announces, that the zones are on their way', async ({ page }) => {
  // Four seconds of delay leave room to check the status and the loading view, scan the page and
  // take the screenshot before the polygons arrive.
  await page.route('**/get-search-parks*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stand-in-fault': 'slow:4000' } }),
  );
  await openHub(page);
  await page.getByRole('button', { name: /Strefy płatnego parkowania i parkingi/ }).click();
  await expect(page.getByRole('status')).toHaveText('Wczytywanie stref i parkingów…');
  await expect(page.getByTestId('base-loading-view')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-zones-slow');
  await expect(zones(page)).toHaveCount(6);
  // The announcement has to go once the zones are drawn, or it would still say that they are
  // loading.
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('zones that cannot load say so with a retry, which then shows the map', async ({ page }) => {
  const heal = await failUntilHealed(page, '**/get-search-parks*');
  await openHub(page);
  await page.getByRole('button', { name: /Strefy płatnego parkowania i parkingi/ }).click();
  await expect(page.getByRole('alert')).toContainText('Coś poszło nie tak');

  // The flag behind this call is read at each request, so flipping it before the tap lets the
  // retry through.
  heal();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(zones(page)).toHaveCount(6);
});

test('at the largest text size every parking screen stays usable', async ({ page }) => {
  // Stored before the app's scripts run at page load, so the hub already opens at this text size.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await openHub(page);
  await saveScreen(page, 'parking-hub-largest-text');
  await page.getByRole('button', { name: /Strefy płatnego parkowania i parkingi/ }).click();
  await expect(zones(page)).toHaveCount(6);
  await picker(page).selectOption('Strefa C');
  await saveScreen(page, 'parking-zones-largest-text');
  await page.getByRole('region', { name: 'Strefa C' }).scrollIntoViewIfNeeded();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-zone-panel-largest-text');
  await page.getByRole('button', { name: 'Zapłać za parkowanie' }).click();
  await expect(page.getByRole('button', { name: 'ParkoMat' })).toBeVisible();
  await saveScreen(page, 'parking-operators-largest-text');
  // Two steps back: the operators were opened from the zones map, so the first returns there and
  // the second to the hub, where the calculator's button is.
  await page.getByRole('button', { name: 'Wróć' }).click();
  await page.getByRole('button', { name: 'Wróć' }).click();
  await page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ }).click();
  await expect(page.getByRole('button', { name: 'Pokaż wyniki' })).toBeAttached();
  await saveScreen(page, 'parking-calculator-largest-text');
});
