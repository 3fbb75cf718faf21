import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from './backend/seed';
import { openAppLink } from './support/appLinks';
import { expect, saveScreenshot, test } from './support/fixtures';
import {
  expectSignedIn,
  pressKeypad,
  signInWithNewPasscode,
  typePasscode,
  waitOutPasscodeToast,
} from './support/flows';
import { FUNDING_ROW, assetRow } from './support/rowNames';
import { openSection, openSettings } from './support/settings';

const account = DEMO_ACCOUNTS.plain;

async function backToWallets(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Wallets/ }).click();
  await expectSignedIn(page);
}

/** Opens the GHS top-up form and starts a checkout; gives the payment page's address. */
async function startCheckout(page: Page, amount: string): Promise<string> {
  await openAppLink(page, 'zentaroq://app/deposit?walletId=funding-wallet&currency=GHS');
  await expect(page.getByRole('heading', { name: 'Deposit GHS' })).toBeVisible();
  await page.getByLabel('Amount (GHS)').fill(amount);
  await page.getByRole('button', { name: 'Continue to Paybitt' }).click();
  await expect(page.getByRole('heading', { name: 'Pay with Paybitt' })).toBeVisible();
  const frame = page.locator('iframe[title="Paybitt checkout"]');
  await expect(frame).toBeVisible();
  const url = await frame.getAttribute('src');
  expect(url).toMatch(/\/checkout\/cs_/);
  return String(url);
}

/** Pays on the provider's page in a tab of its own, as "Open in browser instead" would. */
async function payInBrowser(page: Page, url: string, label: string): Promise<void> {
  const tab = await page.context().newPage();
  await tab.goto(url);
  await tab.getByRole('button', { name: label }).click();
  await expect(tab.getByText('Payment approved')).toBeVisible();
  await tab.close();
}

test('a change of the local currency converts the funding balance at the double rates and lists it', async ({
  page,
  backend,
  consoleLog,
}) => {
  await signInWithNewPasscode(page, account, consoleLog.secret('730148'));
  const total = page.getByTestId('header-total');
  await expect(total).toHaveText('$2,504.89');
  await expect(page.getByText('₵1250.00')).toBeVisible();

  await openSettings(page);
  await openSection(page, 'Currencies');
  await page.getByTestId('currency-picker').click();
  await page.getByText('NGN - Nigerian Naira').click();
  await page.getByRole('button', { name: 'Update Currency' }).click();
  await expect(page.getByText('Currency updated successfully')).toBeVisible();
  expect(await backend.fundingBalance(account.email)).toBe('127976.19');

  // the same money in naira: the dollar total moves only by the rounding to the kobo
  // (₵1250.00 is $80.625, ₦127976.19 is $80.6249997)
  await backToWallets(page);
  await expect(page.getByText('₦127976.19')).toBeVisible();
  await expect(total).toHaveText('$2,504.88');
  await page.getByRole('button', { name: FUNDING_ROW }).click();
  await expect(page.getByRole('heading', { name: 'NGN Wallet' })).toBeVisible();
  await expect(page.getByText('+NGN 127976.19')).toBeVisible();
  await expect(page.getByText('Currency updated successfully')).not.toBeInViewport({ timeout: 10_000 });
  // the wallet draws its rows in its own code, so it lists only its naira; the list of all
  // transactions shows the cedi leg as cedis
  await expect(page.getByText('-NGN 1250.00')).toHaveCount(0);
  await saveScreenshot(page, 'converted');
  await page.getByRole('link', { name: /View all/ }).click();
  await expect(page.getByRole('heading', { name: 'All Transaction History' })).toBeVisible();
  await expect(page.getByText('-GHS 1250.00')).toBeVisible();
  await saveScreenshot(page, 'converted-all');
});

test('a reload in the middle of a card checkout: the payment page credits the wallet once, Verify payment sees it', async ({
  page,
  backend,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('640271');
  await signInWithNewPasscode(page, account, passcode);
  await waitOutPasscodeToast(page);

  const first = await startCheckout(page, '20');
  await page.reload();
  await expect(page.getByRole('heading', { name: /passcode/i })).toBeVisible();
  await typePasscode(page, passcode);
  await expectSignedIn(page);
  // the app lost its checkout; the provider still tells the backend
  await payInBrowser(page, first, 'Pay GHS 20.00');
  expect(await backend.fundingBalance(account.email)).toBe('1270.00');

  // a second checkout closed before paying: "Verify payment" finds it paid, and it is credited once
  const second = await startCheckout(page, '30');
  await page.getByRole('button', { name: 'Close payment' }).click();
  await payInBrowser(page, second, 'Pay GHS 30.00');
  expect(await backend.fundingBalance(account.email)).toBe('1300.00');
  await page.getByRole('button', { name: 'Verify payment' }).click();
  await expect(page.getByText('Deposit credited')).toBeVisible();
  await expectSignedIn(page);
  expect(await backend.fundingBalance(account.email)).toBe('1300.00');

  await expect(page.getByText('₵1300.00')).toBeVisible();
  await page.getByRole('button', { name: FUNDING_ROW }).click();
  await expect(page.getByRole('heading', { name: 'GHS Wallet' })).toBeVisible();
  await expect(page.getByText('+GHS 20.00')).toBeVisible();
  await expect(page.getByText('+GHS 30.00')).toBeVisible();
  await expect(page.getByText('Deposit credited')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'top-ups');
});

test('both legs of a P2P sale are listed in the seller history', async ({ page, consoleLog }) => {
  await signInWithNewPasscode(page, account, consoleLog.secret('371946'));
  await waitOutPasscodeToast(page);

  await page.getByRole('tab', { name: /P2P/ }).click();
  await page.getByRole('button', { name: /Buying USDT By: Yaw Asante/ }).click();
  await expect(page.getByRole('heading', { name: 'Offer Details' })).toBeVisible();
  await page.getByRole('button', { name: 'Amount (USD)' }).click();
  await pressKeypad(page, '20');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByRole('button', { name: 'Sell', exact: true }).click();
  await expect(page.getByTestId('trade-status-badge')).toHaveText('In Escrow');
  page.once('dialog', dialog => {
    dialog.accept().catch(() => {});
  });
  await page.getByRole('button', { name: 'Release Crypto' }).click();
  await expect(page.getByTestId('trade-status-badge')).toHaveText('Completed');
  // the pictures show the histories, not the toast over them: it slides in from outside the
  // screen, so it is seen in first and then waited out
  const released = page.getByText('Crypto released');
  await expect(released).toBeInViewport();
  await expect(released).not.toBeInViewport({ timeout: 10_000 });

  await backToWallets(page);
  // 20 USDT at Yaw's ₵15.30 per dollar
  await page.getByRole('button', { name: assetRow('USDT') }).click();
  await expect(page.getByText('130 USDT')).toBeVisible();
  await expect(page.getByText('-20 USDT')).toBeVisible();
  await saveScreenshot(page, 'p2p-asset-leg');
  await page.getByRole('link', { name: 'Wallets, back' }).click();
  await page.getByRole('button', { name: FUNDING_ROW }).click();
  await expect(page.getByText('+GHS 306.00')).toBeVisible();
  await saveScreenshot(page, 'p2p-money-leg');
});
