import { expect, expectAccessible, expectStill, test } from './fixtures.ts';

test('the splash shows first, the login page replaces it after 4 s, and nothing is asked of any server', async ({ app, server }) => {
  const { page } = app;
  const appOrigin = new URL(process.env.E2E_APP_URL!).origin;
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== appOrigin && !request.url().startsWith('data:')) outside.push(request.url());
  });

  await app.open({ stayOnSplash: true });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
  await expectAccessible(page);

  // (The exact 4 s are checked by the unit test of the app object.)
  await page.clock.fastForward(4100);
  await page.clock.resume();
  await expect(app.top().getByText('Login', { exact: true })).toBeVisible();
  // The splash has left the stack: the login page is the only page.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await expectStill(page, async () => {
    expect(await server.log()).toEqual([]);
    expect(outside).toEqual([]);
  });
});
