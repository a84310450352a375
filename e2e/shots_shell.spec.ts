/*
 * Registers two shell screenshots: home once its header shows, and the dialog that going back from
 * there opens.
 */
import { expect } from './fixtures';
import { defineShots } from './screenshot_helpers';

defineShots('shell', [
  {
    name: 'home',
    manifest: 'home',
    visit: async (page) => void (await expect(page.locator('header')).toBeVisible()),
  },
  {
    name: 'exit_dialog',
    visit: async (page) => {
      await page.goBack();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
]);
