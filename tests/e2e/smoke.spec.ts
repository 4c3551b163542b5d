/*
 * Requires a 200–299 health answer before the browser opens the page and checks its title.
 */
import { expect, test } from '@playwright/test';

test('the server serves the application and its health check', async ({ page, request }) => {
  expect((await request.get('/api/health')).ok()).toBe(true);
  await page.goto('/');
  await expect(page).toHaveTitle('Morvik');
});
