/*
 * Plays the buyer in the browser and lets the control route of the backend act as the seller. The
 * buyer opens an offer, enters a dollar amount on the keypad and starts a trade, which has to sit
 * in escrow before the release is requested. The last part then waits for the open screen to pick
 * up the new status by itself, without a reload.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { pressKeypad, signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('P2P: open an offer, buy into escrow, and see the seller release it after a poll', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const passcode = consoleLog.secret('518274');

  await signInWithNewPasscode(page, account, passcode);
  await waitOutPasscodeToast(page);

  await page.getByRole('tab', { name: /P2P/ }).click();
  await page.getByRole('button', { name: /Selling BTC By: Yaw Asante/ }).click();

  await expect(page.getByRole('heading', { name: 'Offer Details' })).toBeVisible();
  // The figures are rounded separately: 3,212.53 − 803.13 gives 2,409.40, one cent more than the
  // amount left.
  await expect(
    page.getByLabel('Trade details').getByText('Total: $3,212.53 • Sold: $803.13 • Left: $2,409.39'),
  ).toBeVisible();
  await expect(page.getByText('Available: 1250.00 GHS')).toBeVisible();

  await page.getByRole('button', { name: 'Amount (USD)' }).click();
  await pressKeypad(page, '50');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Amount (USD)' })).toHaveText('50');
  await saveScreenshot(page, 'start');

  await page.getByRole('button', { name: 'Buy', exact: true }).click();
  await expect(page.getByText('Trade started')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Trade Status' })).toBeVisible();
  await expect(page.getByTestId('trade-status-badge')).toHaveText('In Escrow');
  await expect(page.getByText('0.0007782 BTC')).toBeVisible();
  // 760.00 for 50 dollars works out at 15.20 cedis per dollar.
  await expect(page.getByText('₵760.00')).toBeVisible();
  // the buyer may call the trade off, only the seller releases
  await expect(page.getByRole('button', { name: 'Cancel Trade' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Release Crypto' })).toHaveCount(0);
  await saveScreenshot(page, 'in-escrow');

  // The list comes newest first, so its first entry is the trade just started.
  const [trade] = await backend.trades(account.email);
  expect(trade.status).toBe('in_escrow');
  await backend.releaseTrade(trade.id);

  // nothing pushes the change: the screen's 10 s poll brings it
  await expect(page.getByTestId('trade-status-badge')).toHaveText('Completed', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Cancel Trade' })).toHaveCount(0);
  await lastScreen();
});
