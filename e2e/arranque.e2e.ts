/*
 * Checks the start screen in real time: the splash must still show after a five-second pause, then
 * Login has five more seconds to appear, and the splash must leave the page.
 */
import { expect, test } from './fixtures';

test('the preview opens on the start screen and hands over to Login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Version 5.0.0')).toBeVisible();
  await expect(page.getByText('Desarrollado por:')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefactos/splash.png' });
  // The real wait: not before 6 s, and soon after.
  await page.waitForTimeout(5000);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('pantalla-Login')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
