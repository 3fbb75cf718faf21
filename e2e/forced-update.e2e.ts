/*
 * Shows that a forced update blocks the passcode screen until the user chooses to continue. The
 * order matters: the first sign-in sets the passcode, the backend then raises the minimum version,
 * and the reload brings up both the lock and the dialog.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, signInWithNewPasscode, typePasscode } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('a forced update covers the passcode screen and "Continue anyway" hides it', async ({
  page,
  backend,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('905137');

  await signInWithNewPasscode(page, account, passcode);

  // the installed preview is below the minimum from the next start on
  await backend.setAppVersion({ minVersion: '99.0.0', latestVersion: '99.1.0' });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter app passcode' })).toBeVisible();

  const dialog = page.getByText('Update Required');
  await expect(dialog).toBeVisible();
  await expect(
    page.getByText('A new version is required for security and compatibility. Please update to continue.'),
  ).toBeVisible();
  // A forced update must not offer a way to postpone it.
  await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
  await saveScreenshot(page, 'dialog');
  // the dialog lies over the keypad: a tap there does not reach it
  await expect(
    page.getByRole('button', { name: '1', exact: true }).click({ timeout: 1000 }),
  ).rejects.toThrow();

  // The blocked tap entered no digit, so the keypad is still empty for the passcode typed below.
  await page.getByRole('button', { name: 'Continue anyway (store link may not work yet)' }).click();
  await expect(dialog).toHaveCount(0);
  await typePasscode(page, passcode);
  await expectSignedIn(page);
});
