/*
 * Walks a guest through giving an address, once from the device position and once through the
 * place search. Both ways start at the welcome page and lead to the map; the first goes on to the
 * details sheet and the store choice. Requests to the outside map services are recorded with their
 * times as the page sends them, so the tests can check how many lookups a pause in dragging or
 * typing causes, and how late. A recorder has to be set up before the steps it is to watch.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { tapAndType } from '../support/typing';
import { expectNoA11yViolations } from '../support/a11y';

const POSITION = { latitude: 33.8938, longitude: 35.5018 };
const SHOTS = 'test-results/screens';

/** The requests to an outside service's stand-in on the test server, with the time each was sent. */
function recordOutside(page: Page, pathPart: string) {
  // The returned array is live: it goes on filling while the test runs, which is why callers can
  // poll its length. It also outlasts a reload, since the listener belongs to the page object.
  const seen: { at: number; url: URL; request: Request }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes(pathPart)) seen.push({ at: Date.now(), url, request });
  });
  return seen;
}

/** A guest's way from the start to the location welcome page. */
async function startAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('authWelcome.skip').click();
  await expect(page.getByTestId('welcome.page')).toBeVisible();
}

/**
 * Drags from the middle of the map in two equal halves: for 60, 20 the mouse passes +30, +10 and
 * ends at +60, +20. The returned time is read just after the button is let go, on the same clock
 * as the recorded requests, so the two can be subtracted.
 */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('addressMap.map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
  return Date.now();
}

test.describe('location welcome and the address map', () => {
  test.use({ permissions: ['geolocation'], geolocation: POSITION });

  test('a guest gives the device position, settles the map and saves the address for the store choice', async ({ page, platformRequests }) => {
    const here = recordOutside(page, '/here/');
    await startAsGuest(page);
    await expect(page.getByText('Hello there,')).toBeVisible();
    // Back does nothing on the welcome page.
    await page.keyboard.press('Escape');
    // A failed step back is ignored; what counts is that the welcome page is still there
    // afterwards.
    await page.goBack().catch(() => undefined);
    await expect(page.getByTestId('welcome.page')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/location-welcome.png` });
    await expectNoA11yViolations(page, 'location welcome');

    await page.getByTestId('welcome.currentLocation').click();
    await expect(page.getByTestId('addressMap.map')).toBeVisible();
    const first = new URL(here[0].url);
    // Latitude comes before longitude, as in POSITION, followed by 250.
    expect(first.searchParams.get('prox')).toBe('33.8938,35.5018,250');
    await expect(page.getByTestId('addressMap.address')).toContainText('Bechara El Khoury Street');
    await page.screenshot({ path: `${SHOTS}/address-map.png` });
    await expectNoA11yViolations(page, 'address map');

    // The map's first settle looks the centre up once more; then two drags within a second give one lookup.
    await expect.poll(() => here.length, { timeout: 5000 }).toBe(2);
    // The second drag begins about 400 ms after the first ends, too soon for the first to cause a
    // lookup of its own.
    await page.waitForTimeout(300);
    await dragMap(page, 60, 20);
    await page.waitForTimeout(400);
    const lastDrag = await dragMap(page, -30, 40);
    await expect.poll(() => here.length, { timeout: 5000 }).toBe(3);
    await page.waitForTimeout(1500);
    expect(here).toHaveLength(3);
    // Shows that the wait starts again with the second drag. A one-second wait counted from the
    // first would end 600 ms or less after the second.
    expect(here[2].at - lastDrag).toBeGreaterThanOrEqual(950);

    await page.getByTestId('addressMap.confirm').click();
    await expect(page.getByTestId('addressDetails.sheet')).toBeVisible();
    await expect(page.getByTestId('addressDetails.completeAddress')).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/address-details-sheet.png` });
    await expectNoA11yViolations(page, 'address details sheet');

    await tapAndType(page.getByTestId('addressDetails.completeAddress'), 'Near the bakery');
    await expect(page.getByRole('radio', { name: 'Home' })).toBeVisible();
    await page.getByTestId('addressDetails.save').click();

    const branches = await platformRequests.waitFor('branches/list');
    const address = (branches.body as { address: Record<string, unknown> }).address;
    // The test picks no tag, so 0 is what the sheet sends when the choice is left alone. The
    // address is read from the store list request, which shows that the saved details reached the
    // next step.
    expect([address.additionalAddressInformation, address.tag]).toEqual(['Near the bakery', 0]);
    await expect(page.getByTestId('welcome.page')).toHaveCount(0);
    await expect(page.getByTestId('addressMap.map')).toHaveCount(0);

    // The device kept it: the next start goes straight to the store choice.
    await expect(page.getByTestId('storeSelection')).toBeVisible();
    // A guest's sheet invites to sign in and asks the server nothing.
    await page.getByTestId('storeList.locationButton').click();
    await expect(page.getByText('Sign in to save and use your addresses.')).toBeVisible();
    expect(platformRequests.all().filter((r) => r.path.startsWith('UserAddress/'))).toHaveLength(0);

    // The device kept it: the next start goes straight to the store choice.
    await page.goto('/');
    await page.getByTestId('authWelcome.skip').click();
    await expect(page.getByTestId('storeSelection')).toBeVisible();
    await expect(page.getByTestId('welcome.page')).toHaveCount(0);
  });

  test('the place search asks once per pause, keeps one token per opening and opens the map at the place', async ({ page, context }) => {
    const places = recordOutside(page, '/maps/api/place/');
    await startAsGuest(page);
    await page.getByTestId('welcome.setManually').click();
    const field = page.getByTestId('places.field');

    // One letter is not enough to search. The 600 ms wait is longer than the typing pause measured
    // below, so a request for it would have been seen by now.
    await tapAndType(field, 'h');
    await page.waitForTimeout(600);
    expect(places).toHaveLength(0);
    await expect(page.getByTestId('places.page').getByTestId('skeleton.row')).toHaveCount(5);

    await page.keyboard.type('am', { delay: 80 });
    const typed = Date.now();
    await expect.poll(() => places.length).toBe(1);
    // The two letters follow each other faster than the pause, so "ham" gives one request and none
    // for "ha". It leaves at least 250 ms after the typing is done.
    expect(places[0].at - typed).toBeGreaterThanOrEqual(250);
    await expect(field).toHaveValue('ham');
    const query = [...places[0].url.searchParams.entries()];
    // Comparing the list of names fixes their order as well as their presence. The values of key
    // and sessiontoken are left out of the comparison below, and the location there is not the
    // device's POSITION.
    expect(query.map(([key]) => key)).toEqual(['input', 'language', 'location', 'radius', 'types', 'components', 'strictbounds', 'key', 'sessiontoken']);
    expect(Object.fromEntries(query)).toMatchObject({
      input: 'ham',
      language: 'en',
      location: '33.9329186,35.5892207',
      radius: '100000',
      types: '||',
      components: 'country:lb',
      strictbounds: 'true',
    });
    await page.screenshot({ path: `${SHOTS}/place-search.png` });
    await expectNoA11yViolations(page, 'place search');

    // Offline, a prediction opens nothing.
    await context.setOffline(true);
    // The app notices the change about a second later.
    await page.waitForTimeout(1800);
    await page.getByRole('button', { name: /^Hamra Street/ }).click();
    await expect(page.getByText('No internet connection. Please check your connection and try again.').first()).toBeVisible();
    // Checked after the message has appeared, so the tap has been handled by then. The same
    // prediction is tapped again once back online.
    expect(places.filter((p) => p.url.pathname.endsWith('/details/json'))).toHaveLength(0);
    await context.setOffline(false);
    await page.waitForTimeout(1800);

    await page.getByRole('button', { name: /^Hamra Street/ }).click();
    await expect(page.getByTestId('addressMap.map')).toBeVisible();
    const details = places.find((p) => p.url.pathname.endsWith('/details/json'))!;
    // The details request carries no session token, unlike the autocomplete requests.
    expect([...details.url.searchParams.keys()]).toEqual(['placeid', 'key']);
    await expect(page.getByTestId('addressMap.address')).toContainText('Hamra Street');

    // A second opening of the search carries a token of its own.
    await page.goto('/');
    await page.getByTestId('authWelcome.skip').click();
    await page.getByTestId('welcome.setManually').click();
    await tapAndType(page.getByTestId('places.field'), 've');
    // Counts both openings: one request for "ham" before the reload and one for "ve" after it.
    await expect.poll(() => places.filter((p) => p.url.pathname.endsWith('/autocomplete/json')).length).toBe(2);
    const tokens = places.filter((p) => p.url.pathname.endsWith('/autocomplete/json')).map((p) => p.url.searchParams.get('sessiontoken'));
    expect(tokens[0]).not.toBe(tokens[1]);
  });
});
