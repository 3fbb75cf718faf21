import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFundingSend, pressKeypad } from './support/flows';

const account = DEMO_ACCOUNTS.plain;
const recipient = DEMO_ACCOUNTS.unverified;

test('the network drops as a funding send is authorized: an unconfirmed outcome told, the form kept, nothing sent', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const fundsPin = await openFundingSend(page, backend, consoleLog, account);
  await page.getByLabel('Recipient (email or user ID)').fill(recipient.email);
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await page.getByRole('button', { name: 'Amount (GHS)' }).click();
  await pressKeypad(page, '20');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByLabel('Note (optional)').fill('Rent share');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SEND', exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Funds protection PIN' })).toBeVisible();
  await page.getByLabel('Funds protection PIN').fill(fundsPin);

  // from here every request fails as if the phone lost its connection
  let refused = 0;
  await page.route('**/api/v1/**', route => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.getByRole('button', { name: 'Authorize' }).click();

  // nothing says whether the send went through: the user is told so, not invited to send again
  const unknown = page.getByText(
    'We could not confirm this request. Check your transactions before you try again.',
  );
  await expect(unknown).toBeVisible();
  await expect(page.getByText('Not confirmed')).toBeVisible();
  // the client's own words ("Network Error") mean nothing to the user
  await expect(page.getByText('Network Error')).toHaveCount(0);
  await expect(page.getByText('Send Failed')).toHaveCount(0);
  // the PIN dialog is closed, so the message is not under its backdrop
  await expect(page.getByRole('heading', { name: 'Funds protection PIN' })).toHaveCount(0);
  await saveScreenshot(page, 'offline');
  expect(refused).toBeGreaterThan(0);
  await expect(page.getByText(/^Sent\./)).toHaveCount(0);
  await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
  expect(await backend.fundingBalance(account.email)).toBe('1250.00');

  // the form still holds what was typed
  await expect(page.getByLabel('Recipient (email or user ID)')).toHaveValue(recipient.email);
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Amount (GHS)' })).toContainText('20');
  await expect(page.getByLabel('Note (optional)')).toHaveValue('Rent share');

  // back online the same form goes through
  await page.unroute('**/api/v1/**');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SEND', exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'SEND', exact: true }).click();
  await page.getByLabel('Funds protection PIN').fill(fundsPin);
  await page.getByRole('button', { name: 'Authorize' }).click();
  await expect(page.getByText(/^Sent\./)).toBeVisible();
  await expect.poll(() => backend.fundingBalance(account.email)).toBe('1230.00');
  await lastScreen();
});
