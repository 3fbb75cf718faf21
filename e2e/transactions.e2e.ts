import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';
import { assetRow, historyEntry } from './support/rowNames';

const account = DEMO_ACCOUNTS.plain;
const BTC_HASH = 'b6f6991d03df0e2e04dafffcd6bc418aac66049e2cd74b80f14ac86db1e3f0da';

test('all transactions, a crypto detail with its explorer link, and a pending payout checked from its detail', async ({
  page,
  consoleLog,
  lastScreen,
}) => {
  // explorer pages are answered here: nothing leaves this machine
  const outside: string[] = [];
  await page.context().route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, route => {
    outside.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>explorer stand-in</p>' });
  });
  const passcode = consoleLog.secret('507319');

  await signInWithNewPasscode(page, account, passcode);

  await page.getByRole('link', { name: 'View all transaction history' }).click();
  await expect(page.getByRole('heading', { name: 'All Transaction History' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: historyEntry('Withdrawal ETH', 'Confirming') }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Withdrawal GHS', 'Pending') })).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Buy BTC', 'Completed') })).toBeVisible();
  // fee and service-charge entries are not listed
  await expect(page.getByText('-0.00002 BTC')).toHaveCount(0);
  await expect(page.getByText('-GHS 2.00')).toHaveCount(0);
  // the screenshot shows the list, not the sign-in toast over it
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'list');

  await page.getByRole('button', { name: historyEntry('Withdrawal BTC', 'Completed') }).click();
  await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await expect(page.getByText('-$64.25')).toBeVisible();
  await expect(page.getByText('0.00002000 BTC')).toBeVisible();
  await expect(page.getByText('b6f6991d...f0da')).toBeVisible();
  await saveScreenshot(page, 'crypto-detail');
  const explorer = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'View on Blockchain' }).click();
  const tab = await explorer;
  await expect.poll(() => tab.url()).toBe(`https://mempool.space/tx/${BTC_HASH}`);
  await tab.close();
  expect(outside).toEqual([`https://mempool.space/tx/${BTC_HASH}`]);

  await page.getByRole('link', { name: /back$/ }).click();
  await page.getByRole('button', { name: historyEntry('Withdrawal GHS', 'Pending') }).click();
  await expect(page.getByText('Mobile Money', { exact: true })).toBeVisible();
  await expect(page.getByText('0245550123')).toBeVisible();
  await page.getByRole('button', { name: 'Check Status' }).click();
  await expect(page.getByText('Withdrawal completed')).toBeVisible();
  await expect(page.getByText('completed', { exact: true })).toBeVisible();
  await lastScreen();
});

test('a wallet history entry opens its detail: an internal transfer with its network and no explorer', async ({
  page,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('507319');
  await signInWithNewPasscode(page, account, passcode);

  await page.getByRole('button', { name: assetRow('USDT') }).click();
  await page
    .getByRole('button', { name: historyEntry('Deposit USDT', 'Completed') })
    .last()
    .click();
  await expect(page.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  await expect(page.getByText('Internal Transfer', { exact: true })).toBeVisible();
  await expect(page.getByText('Tether', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'View on Blockchain' })).toHaveCount(0);
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'wallet-entry');
});
