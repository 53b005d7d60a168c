/*
 * Opens the app and checks that the splash shows while the demo server's log is empty.
 */
import { expect, test } from './fixtures.ts';

test('the app starts in the browser', async ({ app, server }) => {
  await app.open({ stayOnSplash: true });
  await expect(app.page.getByTestId('splash')).toBeVisible();
  expect(await server.log()).toEqual([]);
});
