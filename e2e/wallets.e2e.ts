import { DEMO_ACCOUNTS } from './backend/seed';
import { NARROW_VIEWPORT, expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, signInWithNewPasscode } from './support/flows';
import { FUNDING_ROW, assetRow, chooserRow, historyEntry } from './support/rowNames';

const account = DEMO_ACCOUNTS.plain;

test('wallets home with its total and notices, a wallet history, and a payout status check', async ({
  page,
  consoleLog,
  lastScreen,
}) => {
  const passcode = consoleLog.secret('284613');

  await signInWithNewPasscode(page, account, passcode);

  // 0.015 BTC, 0.42 ETH and 150 USDT at the double's prices, plus 1250 GHS converted to $80.63
  await expect(page.getByTestId('header-total')).toHaveText('$2,504.89');
  await expect(page.getByText('≈ $80.63')).toBeVisible();
  await expect(page.getByText('₵1250.00')).toBeVisible();
  await expect(page.getByText('+$42.18 (+4.58%)')).toBeVisible();
  // the empty SOL wallet counts for nothing and gets no row
  await expect(page.getByRole('button', { name: assetRow('SOL') })).toHaveCount(0);

  await expect(page.getByText('Zero fees on USDT deposits')).toBeVisible();
  // notices of different lengths keep the card at one height
  const card = page.getByRole('button', { name: /Tap for details$/ });
  const heights: Array<number | undefined> = [];
  for (const title of ['Scheduled maintenance', 'Gift cards are here', 'Zero fees on USDT deposits']) {
    heights.push((await card.boundingBox())?.height);
    await page.getByRole('button', { name: 'Next notice' }).click();
    await expect(page.getByText(title)).toBeVisible();
  }
  expect(new Set(heights).size, `card heights ${heights.join(', ')}`).toBe(1);
  // the notice's link is drawn in the theme, judged inside the sheet
  await page.getByRole('button', { name: /^Zero fees on USDT deposits .*Tap for details$/ }).click();
  const linkFrame = page.frameLocator('iframe[title="Notice details"]');
  await expect(linkFrame.getByRole('link', { name: 'Read the terms' })).toBeVisible();
  await saveScreenshot(page, 'notice-link');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  // the card moves on by itself every few seconds: close the notice just after
  // a move, so the one closed is the one meant however slow the machine is
  const shownBefore = await card.textContent();
  await expect.poll(() => card.textContent(), { timeout: 10_000 }).not.toBe(shownBefore);
  const zeroFees = page.getByText('Zero fees on USDT deposits');
  for (let step = 0; step < 2 && !(await zeroFees.isVisible()); step += 1) {
    await page.getByRole('button', { name: 'Next notice' }).click();
  }
  await expect(zeroFees).toBeVisible();
  await page.getByRole('button', { name: 'Close notice' }).click();
  await expect(zeroFees).toHaveCount(0);
  await expect(page.getByText('Scheduled maintenance')).toBeVisible();
  await page.getByRole('button', { name: /^Scheduled maintenance .*Tap for details$/ }).click();
  const sheetTitle = page.getByRole('heading', { name: 'Scheduled maintenance' });
  await expect(sheetTitle).toBeVisible();
  // the sheet slides in from below
  await expect.poll(async () => (await sheetTitle.boundingBox())?.y ?? 999).toBeLessThan(40);
  await expect(
    page.frameLocator('iframe[title="Notice details"]').getByText('Deposits are not affected.'),
  ).toBeVisible();
  await saveScreenshot(page, 'notice');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Scheduled maintenance' })).toHaveCount(0);
  // the screenshot shows the home once the sheet has slid away, without the sign-in toast
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'home');

  await page.getByRole('button', { name: assetRow('BTC') }).click();
  await expect(page.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  await expect(page.getByText('Crypto Wallet')).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Buy BTC', 'Completed') })).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Deposit BTC', 'Completed') })).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Withdrawal BTC', 'Completed') })).toHaveCount(
    1,
  );
  // the network fee of the withdrawal is not listed in a crypto wallet
  await expect(page.getByText('-0.00002 BTC')).toHaveCount(0);
  await saveScreenshot(page, 'btc-wallet');

  await page.getByRole('link', { name: 'Wallets, back' }).click();
  await expectSignedIn(page);
  await page.getByRole('button', { name: FUNDING_ROW }).click();
  await expect(page.getByRole('heading', { name: 'GHS Wallet' })).toBeVisible();
  const pending = page.getByRole('button', { name: historyEntry('Withdrawal GHS', 'Pending') });
  await expect(pending).toBeVisible();
  // the check lies over the entry, beside its button rather than inside it, with a full-size target
  const check = page.getByRole('button', { name: 'Check', exact: true });
  await expect(pending.getByRole('button')).toHaveCount(0);
  const target = await check.boundingBox();
  expect(target?.width).toBeGreaterThanOrEqual(44);
  expect(target?.height).toBeGreaterThanOrEqual(44);
  await saveScreenshot(page, 'pending-payout');
  await check.click();
  await expect(page.getByText('Withdrawal completed')).toBeVisible();
  await expect(page.getByRole('button', { name: historyEntry('Withdrawal GHS', 'Pending') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Check', exact: true })).toHaveCount(0);
  await lastScreen();
});

test('withdraw chooser lists the funding wallet and every crypto wallet', async ({ page, consoleLog }) => {
  const passcode = consoleLog.secret('284613');
  await signInWithNewPasscode(page, account, passcode);

  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByText('Choose source wallet')).toBeVisible();
  await expect(page.getByText('GHS • Mobile money / Bank')).toBeVisible();
  for (const code of ['BTC', 'ETH', 'USDT', 'SOL']) {
    await expect(
      page.getByRole('button', { name: chooserRow(code, 'Crypto • Send to address') }),
    ).toBeVisible();
  }
  // the last screen shows the chooser, not the sign-in toast over its title
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
});

test('the bell opens the notifications with a way back, and the home bell then shows none unread', async ({
  page,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('284613');
  await signInWithNewPasscode(page, account, passcode);
  await expect(page.getByRole('button', { name: /^Notifications, \d+ unread$/ })).toBeVisible();

  await page.getByRole('button', { name: /^Notifications, \d+ unread$/ }).click();
  await expect(page.getByText(/^\d+ notifications$/)).toBeVisible();
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
  // on the narrowest screen every title is read whole beside its date
  const size = page.viewportSize();
  await page.setViewportSize(NARROW_VIEWPORT);
  for (const title of ['Deposit confirmed', 'New reply from support']) {
    const text = page.getByText(title, { exact: true }).first();
    await expect(text).toBeVisible();
    expect(await text.evaluate(e => e.scrollHeight <= e.clientHeight), `${title} is cut`).toBe(true);
  }
  if (size) {
    await page.setViewportSize(size);
  }
  await saveScreenshot(page, 'from-bell');
  // the list was marked read; back leads to the settings, the tab to the home again
  await page.getByRole('link', { name: /back$/ }).click();
  await expect(page.getByText(/^\d+ notifications$/)).toHaveCount(0);
  await page.getByRole('tab', { name: /Wallets/ }).click();
  await expectSignedIn(page);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
});
