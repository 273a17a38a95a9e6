import { abrirApp, expect, test } from './fixtures';

test('the preview opens on the start screen and hands over to Login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Version 5.0.0')).toBeVisible();
  await expect(page.getByText('Desarrollado por:')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefactos/splash.png' });
  await abrirApp(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
