/*
 * Walks one signed-in account through the protections in settings: a PIN for moving funds,
 * two-factor codes, biometrics and a login PIN. The security page is read at the start and again
 * at the end, so its summary has to follow what was set up in between. The two-factor part takes
 * its secret out of the rendered QR code, as an authenticator app would, and computes a valid code
 * from it.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { totp } from './backend/totp';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';
import { openSection, openSettings } from './support/settings';

const account = DEMO_ACCOUNTS.plain;

test('security: set the funds-protection PIN, then enrol two-factor with a code from the QR secret', async ({
  page,
  consoleLog,
}) => {
  // All three values differ, so a leaked console line can be traced to the one that was typed.
  const passcode = consoleLog.secret('604917');
  const fundPin = consoleLog.secret('482613');
  const loginPin = consoleLog.secret('730418');

  await signInWithNewPasscode(page, account, passcode);
  await openSettings(page);

  await openSection(page, 'Security');
  await expect(page.getByRole('heading', { name: 'Security Settings' })).toBeVisible();
  // A strict locator passes only with a single match, so just one protection may read "Not set"
  // here.
  await expect(page.getByText('Not set', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'overview');

  await page.getByRole('button', { name: 'Open Fund Protection PIN' }).click();
  await expect(page.getByText('Set a 6-digit PIN to protect withdrawals and transfers.')).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(fundPin);
  await page.getByRole('button', { name: 'Set PIN' }).click();
  await expect(page.getByText('Fund protection PIN saved')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change PIN' })).toBeVisible();
  // The form now asks for the current PIN, and that field must start empty instead of carrying
  // over the value just typed.
  await expect(page.getByLabel('Current PIN')).toHaveValue('');
  await saveScreenshot(page, 'fund-pin');

  await openSection(page, '2FA');
  await expect(page.getByText('2FA is Disabled')).toBeVisible();
  await page.getByRole('button', { name: 'Setup 2FA' }).click();
  const qr = page.getByTestId('two-factor-qr').locator('svg');
  await expect(qr).toBeVisible();
  // A missing attribute becomes the text "null", which fails the prefix check below with a
  // readable value.
  const value = String(await qr.getAttribute('data-qr-value'));
  // The account label is percent-encoded, so the @ of the email appears as %40.
  expect(value.startsWith(`otpauth://totp/Zentaroq:${encodeURIComponent(account.email)}?secret=`)).toBe(true);
  const uri = new URL(value);
  expect(uri.searchParams.get('issuer')).toBe('Zentaroq');
  const secret = String(uri.searchParams.get('secret'));
  await saveScreenshot(page, 'qr');

  // Return in the code enables, as the button does
  await page.getByLabel('Enter 6-digit code from your app').fill(totp(secret));
  await page.getByLabel('Enter 6-digit code from your app').press('Enter');
  await expect(page.getByText('2FA enabled successfully')).toBeVisible();
  await expect(page.getByText('2FA is Enabled')).toBeVisible();

  // the browser has no biometric sensor
  await openSection(page, 'Biometric');
  await expect(page.getByText('Not Available', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try to enable anyway' })).toBeVisible();
  await saveScreenshot(page, 'biometric');

  await openSection(page, 'Security');
  await page.getByRole('button', { name: 'Open Login PIN' }).click();
  // by keyboard: Return in the new PIN moves to the confirmation, Return there enables
  await page.getByLabel('New PIN').fill(loginPin);
  await page.getByLabel('New PIN').press('Enter');
  await expect(page.getByLabel('Confirm PIN')).toBeFocused();
  // Typing goes to whatever holds the focus, which is why the focus is asserted first.
  await page.keyboard.type(loginPin);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Login PIN Enabled', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'login-pin');

  await openSection(page, 'Security');
  // exact matters here: a substring match ignores case and would accept "Not set" too.
  await expect(page.getByText('Set', { exact: true })).toBeVisible();
  // two-factor and login PIN; the browser has no biometrics
  await expect(page.getByText('Enabled', { exact: true })).toHaveCount(2);
});
