// The first load: the splash painted by the page itself, and screens whose code comes later
// (fetched ahead, or when they open).
import { expect, expectStill, registeredPrefs, test, typeLogin } from './fixtures.ts';

test('the splash picture is painted before any script has run, and the login screen still replaces it after 4 s', async ({ app, browser }) => {
  // Without scripts: only index.html itself.
  const bare = await browser.newContext({ javaScriptEnabled: false, baseURL: process.env.E2E_APP_URL, viewport: { width: 390, height: 844 } });
  const plain = await bare.newPage();
  await plain.goto('/');
  const picture = plain.locator('#painted-splash img');
  await expect(picture).toBeVisible();
  // A visible `img` can still be broken: after a failed load `complete` is true as well, but
  // `naturalWidth` is 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // Stretched over the whole page.
  expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expect(await plain.evaluate(() => getComputedStyle(document.getElementById('painted-splash')!).backgroundColor)).toBe('rgb(255, 255, 255)');
  await bare.close();

  // With scripts: the app's splash takes over at the same place, and the login screen follows after 4 s.
  const { page } = app;
  await app.open({ stayOnSplash: true });
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.getByTestId('splash').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await expect(page.locator('#painted-splash')).toHaveCount(0);
  // The two steps straddle the 4000 ms limit: at 3900 the splash must still stand, and 3900 + 200
  // = 4100 is past it.
  await page.clock.fastForward(3900);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(200);
  // `open` skips its own resume when `stayOnSplash` is set, so the test has to let time flow again
  // itself.
  await page.clock.resume();
  await expect(app.top().getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a screen whose code the server refuses shows the error page, and "Try again" leads to the login screen', async ({ app }) => {
  const { page } = app;
  const requested: string[] = [];
  // Registered before `open`, so that a fetch made ahead of the tap is refused and counted too.
  await page.route(/\/assets\/registration_screen-[^/]*\.js$/, (route) => {
    requested.push(route.request().url());
    return route.fulfill({ status: 503, body: 'unavailable' });
  });
  await app.open();
  await expect(app.top().getByText('Login', { exact: true })).toBeVisible();

  await app.top().getByRole('button', { name: 'New user?' }).click();
  await expect(app.top().getByRole('button', { name: 'Try again' })).toBeVisible();
  // Nothing asks again on its own.
  const asked = requested.length;
  await expectStill(page, async () => expect(requested.length).toBe(asked), 1000);

  // The route still answers 503 here, so the way back to the login screen cannot depend on the
  // registration code arriving.
  await app.top().getByRole('button', { name: 'Try again' }).click();
  await expect(app.top().getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await expect(app.top().getByRole('button', { name: 'New user?' })).toBeVisible();
});

test("while a screen's code is loading, the page shows the spinner", async ({ app }) => {
  const { page } = app;
  let release!: () => void;
  // The executor runs at once, so `release` is set before any request can wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/registration_screen-[^/]*\.js$/, async (route) => {
    // Every matching request waits on the same promise; once it is resolved, later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  await app.open();
  await app.top().getByRole('button', { name: 'New user?' }).click();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(app.top().getByRole('heading', { name: 'Registration' })).toBeVisible();
  await expect(app.top().getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

test("the home screen's code is fetched while the splash shows; when that fetch fails, logging in still opens the home", async ({ app, server }) => {
  const { page } = app;
  const answers: number[] = [];
  await page.route(/\/assets\/home_screen-[^/]*\.js$/, (route) => {
    // Only the first request is refused: `answers` grows to [503], then [503, 200]. The 200 marks
    // a request let through, not a status read from the server.
    const status = answers.length === 0 ? 503 : 200;
    answers.push(status);
    return status === 503 ? route.fulfill({ status, body: 'unavailable' }) : route.continue();
  });
  await app.open({ prefs: registeredPrefs(server.url) });
  await expect(app.top().getByText('Login', { exact: true })).toBeVisible();
  // Asked for ahead, before anything opens the home.
  await expect.poll(() => answers[0]).toBe(503);

  await typeLogin(app, 'EMP001', 'secret1');
  await expect(app.top().getByText('Approval', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(answers[0]).toBe(503);
  // Skips the refused fetch: a 200 after it proves that the code was asked for again, however many
  // times.
  expect(answers.slice(1)).toContain(200);
});
