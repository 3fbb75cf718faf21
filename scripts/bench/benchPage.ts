import { expect, type Page } from '@playwright/test';
import type { DEMO_ACCOUNTS } from '../../e2e/backend/seed';

/**
 * Hides or shows the page as a switch to another app (or tab) would: the
 * preview's AppState follows the page's visibility.
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(shown => {
    const state = shown ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

type Account = (typeof DEMO_ACCOUNTS)[keyof typeof DEMO_ACCOUNTS];

/** Signs in and sets the passcode, up to the "You're all set" screen (its Close opens the wallets home). */
export async function signInToPasscodeDone(page: Page, url: string, account: Account): Promise<void> {
  await page.goto(`${url}/`);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await signInFromLogin(page, account);
}

/** From the login screen on: the sign-in and the passcode it asks for, up to "You're all set". */
export async function signInFromLogin(page: Page, account: Account): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Set Passcode' })).toBeVisible();
  await page.getByLabel('New passcode').fill('284613');
  await page.getByLabel('Confirm passcode').fill('284613');
  await page.getByRole('button', { name: 'Set Passcode' }).click();
  await expect(page.getByRole('heading', { name: "You're all set" })).toBeVisible();
}
