import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The account tab, with the sample customer on it. */
export async function openAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByText('Mira Tallow')).toBeVisible();
}

/** The sign-in page, reached as a customer does: "Logout" on the account tab. */
export async function openSignIn(page: Page): Promise<void> {
  await openAccount(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Tovanti' })).toBeVisible();
}
