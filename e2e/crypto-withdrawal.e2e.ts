import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, pressKeypad, signInWithNewPasscode } from './support/flows';
import { openAppLink } from './support/appLinks';
import { scanQrCode } from './support/withdrawal';

const ama = DEMO_ACCOUNTS.plain;
// set in Settings by the user; here through the double, as the settings flow covers that screen
const FUNDS_PIN = '246810';
const EXTERNAL = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

test.beforeEach(async ({ page, consoleLog, backend }) => {
  await backend.setWithdrawalPin(ama.email, FUNDS_PIN);
  await signInWithNewPasscode(page, ama, consoleLog.secret('480264'));
  // the passcode toast would cover the header in the pictures
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
});

test('an on-chain withdrawal refused for a wrong PIN goes through with the right one', async ({
  page,
  backend,
  consoleLog,
}) => {
  const wrongPin = consoleLog.secret('111111');
  const pin = consoleLog.secret(FUNDS_PIN);
  // the PIN card fades in; without motion the screenshots show it in place
  await page.emulateMedia({ reducedMotion: 'reduce' });

  await openAppLink(page, 'zentaroq://app/withdraw?walletId=wal_usr_100001_btc&currency=BTC');
  await expect(page.getByRole('heading', { name: 'Withdraw BTC' })).toBeVisible();
  await expect(page.getByText('Available: 0.015 BTC')).toBeVisible();
  await expect(page.getByText('Daily limit left: $50000.00 USD')).toBeVisible();

  await page.getByRole('button', { name: 'Scan address' }).click();
  await expect(page.getByRole('heading', { name: 'Scan address' })).toBeVisible();
  await expect(page.getByText('Position the QR code within the frame')).toBeInViewport();
  await saveScreenshot(page, 'scanner');
  await scanQrCode(page, `bitcoin:${EXTERNAL}`);
  await expect(page.getByText('Address captured')).toBeVisible();
  await expect(page.getByLabel('Recipient (email, UID or address)')).toHaveValue(EXTERNAL);

  await page.getByRole('button', { name: 'Switch to BTC' }).click();
  await page.getByRole('button', { name: 'Amount in BTC' }).click();
  await pressKeypad(page, '0.002');
  await expect(page.getByText('≈ $128.50 USD')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Network Fee:').first()).toBeVisible();
  await expect(page.getByText('0.00003 BTC ($1.93)').first()).toBeVisible();
  // the scan's toast would sit over the header in the form and review pictures
  await expect(page.getByText('Address captured')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'form');

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Send' })).toBeVisible();
  await expect(page.getByText('External')).toBeVisible();
  await expect(page.getByText('bc1qw508d6...7kv8f3t4')).toBeVisible();
  await saveScreenshot(page, 'confirm');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByText('Funds protection PIN')).toBeVisible();
  const authorize = page.getByRole('button', { name: 'Authorize' });
  await page.getByLabel('Funds protection PIN').fill(wrongPin.slice(0, 5));
  await expect(authorize).toBeDisabled();
  await page.getByLabel('Funds protection PIN').fill(wrongPin);
  await saveScreenshot(page, 'pin');
  await authorize.click();
  await expect(page.getByText('Funds protection PIN')).toBeVisible();
  // the PIN card has its own toast host, so the refusal is not hidden under it
  await expect(page.getByRole('dialog').getByText('Invalid PIN')).toBeInViewport();
  await saveScreenshot(page, 'invalid-pin');

  await page.getByLabel('Funds protection PIN').fill(pin);
  await authorize.click();
  await expect(page.getByRole('heading', { name: 'Transaction sent' })).toBeVisible();
  await expect(page.getByText('Withdrawal request submitted').first()).toBeVisible();

  const { withdrawals, wallets } = await backend.recordedWithdrawals(ama.email);
  expect(withdrawals).toHaveLength(1);
  expect(withdrawals[0].body).toEqual({
    currency: 'BTC',
    amount: '0.002',
    address: EXTERNAL,
    networkFee: '0.000020000000000000',
    serviceFee: '0.000010000000000000',
  });
  expect(wallets.find(w => w.currency === 'BTC')?.balanceAvailable).toBe('0.01297000');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectSignedIn(page);
});

test('a send to another user found by e-mail', async ({ page, backend, consoleLog }) => {
  const pin = consoleLog.secret(FUNDS_PIN);
  const kofi = DEMO_ACCOUNTS.twoFactor;

  await openAppLink(page, 'zentaroq://app/withdraw?walletId=wal_usr_100001_usdt&currency=USDT');
  await expect(page.getByRole('heading', { name: 'Withdraw USDT' })).toBeVisible();

  const recipient = page.getByLabel('Recipient (email, UID or address)');
  await recipient.fill('Kofi@Demo.Zentaroq.test');
  await expect(page.getByText('Tap Enter or wait to verify recipient')).toBeVisible();
  await recipient.press('Enter');
  await expect(page.getByText('Recipient found')).toBeVisible();
  await expect(page.getByText('Kofi Boateng')).toBeVisible();
  // leaving the field looks the user up again; let that settle before the next tap
  await recipient.blur();
  await expect(page.getByText('Recipient found')).toBeVisible();

  await page.getByRole('button', { name: 'Amount in USD' }).click();
  await pressKeypad(page, '25');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('25 USDT ($25.00 USD)')).toBeVisible();
  await saveScreenshot(page, 'form');

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Send' })).toBeVisible();
  await expect(page.getByText('Internal', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByLabel('Funds protection PIN').fill(pin);
  await page.getByRole('button', { name: 'Authorize' }).click();

  await expect(page.getByRole('heading', { name: 'Transaction sent' })).toBeVisible();
  await expect(page.getByText('Transfer completed').first()).toBeVisible();
  const { withdrawals } = await backend.recordedWithdrawals(ama.email);
  expect(withdrawals.map(w => w.body)).toEqual([{ currency: 'USDT', amount: '25', recipient: kofi.email }]);
});
