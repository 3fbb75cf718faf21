/*
 * Walks a brand-new user through registration, passcode setup and e-mail verification to the
 * assets screen. Each step waits for the heading of the next screen before it types, because the
 * order of these gates is part of what is tested. The verification code comes from the backend
 * double, as no real mailbox is involved.
 */
import { expect, test } from './support/fixtures';

test('first start: register, set the passcode, verify the e-mail, reach the signed-in app', async ({
  page,
  backend,
  consoleLog,
}) => {
  // The time in the address keeps it new on each run, so registration does not meet an account
  // left by an earlier one.
  const email = `newcomer-${Date.now()}@example.test`;
  const password = consoleLog.secret('Fresh-secret-42');
  const passcode = consoleLog.secret('482915');

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await page.getByLabel('Email Address').fill(email);
  // the login screen stays mounted under the registration screen
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByTestId('country-picker').click();
  await page.getByText('Ghana (GHS)').click();
  await page.getByRole('button', { name: 'Create Account' }).click();

  // every sign-in is followed by the passcode setup (a new gate, so the sign-in toast goes with the old one)
  await expect(page.getByRole('heading', { name: 'Set Passcode' })).toBeVisible();
  await page.getByLabel('New passcode').fill(passcode);
  await page.getByLabel('Confirm passcode').fill(passcode);
  await page.getByRole('button', { name: 'Set Passcode' }).click();
  await expect(page.getByRole('heading', { name: "You're all set" })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Your Email' })).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();
  // The code is fetched for this address once the verification screen is showing, after the
  // account has been created.
  await page.getByLabel('Verification Code').fill(await backend.emailCode(email));
  await page.getByRole('button', { name: 'Verify Email' }).click();

  await expect(page.getByRole('heading', { name: 'Assets' })).toBeVisible();
});
