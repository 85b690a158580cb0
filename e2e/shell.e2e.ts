// #intent: a viewer opens the app and finds their way around the shell: header, drawer, search,
// the placeholder item page and the not-found page, in the phone's colour scheme.
import { expect, shot, test } from './fixtures';
import { colourAt, colourInside, rgb, settled } from './helpers';

const DRAWER_ENTRIES = ['Home', 'Shows', 'Live TV', 'Movies', 'Press Release', 'Corvale Report'];

test('the header carries the menu, the logo, the partner button and the search icon', async ({ page }) => {
  await page.goto('/');
  const header = page.getByRole('button', { name: 'Open the menu' });
  await expect(header).toBeVisible();
  await expect(page.getByRole('link', { name: 'Go to the home screen', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Open Quib' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Search', exact: true })).toBeVisible();
  await shot(page, 'shell-home');
});

// Every start face is declared as the page starts and downloads without a layout asking for it:
// a wrong address, or a face left out, shows as one not loaded.
test("the shell's and the home's faces are all loaded", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
  const wanted = ['SpaceMono', 'BebasNeue', 'Impact', 'Anton', 'BebasNeue-Regular'];
  await expect
    .poll(() =>
      page.evaluate(async (families) => {
        await document.fonts.ready;
        const status = (family: string) =>
          [...document.fonts].find((face) => face.family.replace(/"/g, '') === family)?.status ?? 'missing';
        return Object.fromEntries(families.map((family) => [family, status(family)]));
      }, wanted),
    )
    .toEqual(Object.fromEntries(wanted.map((family) => [family, 'loaded'])));
});

test('the menu opens the drawer with every screen and the web site', async ({ page }) => {
  const dark = test.info().project.name === 'dark';
  await page.goto('/');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  const close = page.getByRole('button', { name: 'Close the menu' });
  await expect(close).toBeVisible();
  await settled(close);
  for (const label of DRAWER_ENTRIES) {
    await expect(page.getByRole('link', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('CorvaleTV.com', { exact: true })).toBeVisible();
  await shot(page, 'shell-drawer');

  // The active entry is drawn in the inverted colours.
  const active = page.getByRole('link', { name: 'Home', exact: true });
  await expect.poll(() => colourInside(active)).toBe(rgb(dark ? '#FFFFFF' : '#303030'));
  await expect(active.getByText('Home')).toHaveCSS('color', rgb(dark ? '#303030' : '#FFFFFF'));
  const inactive = page.getByRole('link', { name: 'Shows', exact: true });
  await expect.poll(() => colourInside(inactive)).toBe(rgb(dark ? '#303030' : '#FFFFFF'));

  await page.getByRole('link', { name: 'Live TV', exact: true }).click();
  await expect(page).toHaveURL(/\/livetv$/);
});

test('the close button closes the drawer, and the logo sits where it always has', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  const close = page.getByRole('button', { name: 'Close the menu' });
  await settled(close);
  await shot(page, 'shell-drawer-top');

  // The logo is centred between a point 40 units left of the close button's right edge and the
  // row's right padding (16 inside the list's own 12), level with the button.
  const button = (await close.boundingBox())!;
  const logo = (await page.getByRole('link', { name: 'CorvaleTV home' }).boundingBox())!;
  const rowRight = 412 - 12 - 16;
  expect(logo).toEqual({
    x: (button.x + button.width - 40 + rowRight) / 2 - 139 / 2,
    y: button.y + button.height / 2 - 42 / 2,
    width: 139,
    height: 42,
  });
  expect(logo.x).toBe(130);

  // A finger on the button's middle lands on the button, not on a box laid over it.
  const hit = await page.evaluate(
    ([x, y]) =>
      document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ?? 'no control',
    [button.x + button.width / 2, button.y + button.height / 2],
  );
  expect(hit).toBe('Close the menu');

  await close.tap();
  await expect(close).not.toBeInViewport();
  // The drawer's last entry leaves the screen once the drawer has slid all the way out.
  const site = page.getByRole('link', { name: 'CorvaleTV.com', exact: true });
  await settled(site);
  await expect(site).not.toBeInViewport();
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeInViewport();
  await shot(page, 'shell-drawer-closed');
});

test('the search icon leads to the search screen and the logo back home', async ({ page }) => {
  await page.goto('/movies');
  await page.getByRole('link', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await page.getByRole('link', { name: 'Go to the home screen', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('an item address shows the placeholder without a stack header', async ({ page }) => {
  await page.goto('/News/abc');
  await expect(page.getByText('Movie Details', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open the menu' })).toHaveCount(0);
  await expect(page.getByRole('banner')).toHaveCount(0);
});

test('an unknown address shows the not-found screen, whose link leads home', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText("Oops! This screen doesn't exist.")).toBeVisible();
  await shot(page, 'shell-not-found');
  await page.getByText('Go to home screen').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Open the menu' })).toBeVisible();
});

test('switching the colour scheme while the app runs redraws the header and the drawer', async ({ page }) => {
  const dark = test.info().project.name === 'dark';
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Open the menu' });
  await expect(menu).toBeVisible();
  // A point of the header between the menu button and the logo.
  const headerPoint = () => colourAt(page, 80, 10);
  await expect.poll(headerPoint).toBe(rgb(dark ? '#303030' : '#FFFFFF'));
  await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
  await expect.poll(headerPoint).toBe(rgb(dark ? '#FFFFFF' : '#303030'));
  await menu.click();
  const close = page.getByRole('button', { name: 'Close the menu' });
  await settled(close);
  const active = page.getByRole('link', { name: 'Home', exact: true });
  await expect.poll(() => colourInside(active)).toBe(rgb(dark ? '#303030' : '#FFFFFF'));
});

test('the partner button and the web site entry open their home pages in another window', async ({
  page,
}) => {
  await page
    .context()
    .route(/^https:\/\/(quib\.com|www\.corvaletv\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  await page.goto('/');
  const [partner] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'Open Quib' }).click(),
  ]);
  expect(partner.url()).toBe('https://quib.com/');
  await partner.close();

  await page.getByRole('button', { name: 'Open the menu' }).click();
  const [site] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('link', { name: 'CorvaleTV.com', exact: true }).click(),
  ]);
  expect(site.url()).toBe('https://www.corvaletv.com/');
});
