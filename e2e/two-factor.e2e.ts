import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, test } from './support/fixtures';
import { expectSignedIn, setPasscode } from './support/flows';

const account = DEMO_ACCOUNTS.twoFactor;

test('two-factor sign-in with the authenticator code, passcode setup, and a realtime funding toast', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const passcode = consoleLog.secret('730164');

  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Two-Factor Authentication' })).toBeVisible();
  await expect(page.getByText('ko***@demo.zentaroq.test')).toBeVisible();
  await page.getByRole('button', { name: 'Authenticator app' }).click();
  await expect(page.getByRole('heading', { name: 'Enter verification code' })).toBeVisible();
  await page.getByLabel('Verification code').fill(await backend.authenticatorCode(account.email));
  await page.getByRole('button', { name: 'Verify', exact: true }).click();

  await setPasscode(page, passcode);
  await expectSignedIn(page);

  // the channel connects in the background after sign-in
  await expect.poll(() => backend.realtimeConnections(account.email)).toBeGreaterThan(0);
  const delivered = await backend.emit(account.email, 'funding:updated', {
    amount: '50',
    currency: 'GHS',
    balanceAfter: '120.00',
  });
  expect(delivered).toBeGreaterThan(0);
  await expect(page.getByText('Funding wallet', { exact: true })).toBeVisible();
  // in view, not only mounted: the toast slides in from above the screen
  await expect(page.getByText('50 GHS Bal 120.00')).toBeInViewport({ ratio: 1 });
  await lastScreen();
});
