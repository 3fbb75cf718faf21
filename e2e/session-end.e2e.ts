import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, test } from './support/fixtures';
import { setPasscode, signIn, signInWithNewPasscode, typePasscode } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('a 401 ends the session and sign-in shows; with maintenance on, the signed-in app shows the maintenance screen', async ({
  page,
  backend,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('264871');

  await signInWithNewPasscode(page, account, passcode);

  // the backend drops the session; the unlock's session check meets the 401.
  // The app is left first, so no poll of the open screen meets the 401 before
  // the reload (the tab's storage keeps the session across the visit).
  await page.goto('about:blank');
  await backend.force401(account.email);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Enter app passcode' })).toBeVisible();
  await typePasscode(page, passcode);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // the client's "Session Expired" comes first and the passcode screen's toast replaces it
  await expect(page.getByText('Session expired', { exact: true })).toBeInViewport({ timeout: 3000 });

  // the session end deleted everything but the device id: a reload stays signed out
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  await backend.setMaintenance(true, 'Scheduled upgrade until 14:00 GMT.');
  await signIn(page, account);
  // the passcode went with the session, so it is set again
  await setPasscode(page, passcode);
  await expect(page.getByText('Maintenance', { exact: true })).toBeVisible();
  // the wallets home may have met the 503 before the settings arrived; its toast repeats the text
  await expect(page.getByText('Scheduled upgrade until 14:00 GMT.').first()).toBeVisible();
});
