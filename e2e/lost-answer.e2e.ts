import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openFundingSend, pressKeypad } from './support/flows';

const account = DEMO_ACCOUNTS.plain;
const recipient = DEMO_ACCOUNTS.unverified;

test('a funding send whose answer is lost, then sent again: the money moves once and the outcome is told', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const fundsPin = await openFundingSend(page, backend, consoleLog, account);
  const received = await backend.fundingBalance(recipient.email);

  await page.getByLabel('Recipient (email or user ID)').fill(recipient.email);
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await page.getByRole('button', { name: 'Amount (GHS)' }).click();
  await pressKeypad(page, '15.5');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Recipient will receive ₦1650.00')).toBeVisible();

  const authorize = async () => {
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Confirm Send' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEND', exact: true })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'SEND', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Funds protection PIN' })).toBeVisible();
    await page.getByLabel('Funds protection PIN').fill(fundsPin);
    await page.getByRole('button', { name: 'Authorize' }).click();
  };

  // the double takes the money, then the connection drops before its answer arrives
  await backend.dropNextAnswer('/users/internal-send');
  await authorize();
  await expect(
    page.getByText('We could not confirm this request. Check your transactions before you try again.'),
  ).toBeVisible();
  await expect(page.getByText('Unable to connect. Check your internet and try again.')).toHaveCount(0);
  await expect(page.getByText(/^Sent\./)).toHaveCount(0);
  // the form is kept, and the balance asked anew shows that the money has moved
  await expect(page.getByLabel('Recipient (email or user ID)')).toHaveValue(recipient.email);
  await expect(page.getByText('Available: ₵1234.50')).toBeVisible();
  await saveScreenshot(page, 'not-confirmed');

  // the user sends the very same request again: the double recognises it
  await authorize();
  await expect(page.getByText('Sent. Recipient will receive ₦1650.00')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'GHS Wallet' })).toBeVisible();
  expect(await backend.fundingBalance(account.email)).toBe('1234.50');
  // one credit of ₦1650.00 on the recipient's side
  expect(Number(await backend.fundingBalance(recipient.email)) - Number(received)).toBeCloseTo(1650, 2);
  await expect(page.getByText('₵1234.50').first()).toBeVisible();
  // one entry in the history, however often the request went out
  await expect(page.getByRole('button', { name: /Withdrawal GHS.*-GHS 15\.50/ })).toHaveCount(1);
  await lastScreen();
});
