import type { Page } from '@playwright/test';
import { FUNDING_ROW } from './rowNames';
import type { Backend } from './backendControl';
import type { ConsoleRecorder } from './consoleLog';
import { expect } from './fixtures';

/** Signs in with e-mail and password on the login screen. */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The forced passcode setup that follows every sign-in. */
export async function setPasscode(page: Page, passcode: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Set Passcode' })).toBeVisible();
  await page.getByLabel('New passcode').fill(passcode);
  await page.getByLabel('Confirm passcode').fill(passcode);
  await page.getByRole('button', { name: 'Set Passcode' }).click();
  await expect(page.getByRole('heading', { name: "You're all set" })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
}

export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible();
}

/** A first start up to the wallets home: the login, then the passcode it asks for. */
export async function signInWithNewPasscode(
  page: Page,
  account: { email: string; password: string },
  passcode: string,
): Promise<void> {
  await page.goto('/');
  await signIn(page, account);
  await setPasscode(page, passcode);
  await expectSignedIn(page);
}

/**
 * Signs in with a new passcode, gives the account a funds PIN and opens the funding wallet's send form;
 * returns the PIN, already marked as a secret the console must not show.
 */
export async function openFundingSend(
  page: Page,
  backend: Backend,
  consoleLog: ConsoleRecorder,
  account: { email: string; password: string },
): Promise<string> {
  const passcode = consoleLog.secret('351824');
  const fundsPin = consoleLog.secret('604172');
  await signInWithNewPasscode(page, account, passcode);
  await backend.setWithdrawalPin(account.email, fundsPin);
  await page.getByRole('button', { name: FUNDING_ROW }).click();
  await expect(page.getByRole('heading', { name: 'GHS Wallet' })).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Available: ₵1250.00')).toBeVisible();
  return fundsPin;
}

/** Waits for the sign-in's "Passcode set" toast to come and go, so screenshots show what lies under it. */
export async function waitOutPasscodeToast(page: Page): Promise<void> {
  const toast = page.getByText('Passcode set');
  await expect(toast).toBeInViewport();
  await expect(toast).not.toBeInViewport({ timeout: 10_000 });
}

/** Presses keys on the app's amount keypad. */
export async function pressKeypad(page: Page, keys: string): Promise<void> {
  for (const key of keys) {
    await page.getByTestId('numeric-keypad').getByRole('button', { name: key, exact: true }).click();
  }
}

/** Types a passcode on the passcode screen's own keypad. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  for (const digit of passcode) {
    await page.getByRole('button', { name: digit, exact: true }).click();
  }
}
