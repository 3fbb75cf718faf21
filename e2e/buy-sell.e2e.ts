import { DEMO_ACCOUNTS } from './backend/seed';
import { NARROW_VIEWPORT, expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('buy BTC with the funds PIN from the funding wallet, then sell it back', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const passcode = consoleLog.secret('264810');
  const fundsPin = consoleLog.secret('918273');

  await signInWithNewPasscode(page, account, passcode);
  await backend.setWithdrawalPin(account.email, fundsPin);
  // the passcode toast would cover the titles in the pictures
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });

  await page.getByRole('button', { name: 'Buy / Sell', exact: true }).click();
  await expect(page.getByText('Available to Buy')).toBeVisible();
  await expect(page.getByText('₵15.50 per $1 worth of BTC')).toBeVisible();
  await saveScreenshot(page, 'asset-list');
  await page.getByRole('button', { name: 'Buy BTC' }).click();

  // 20 USD at ₵15.50 per dollar
  await page.getByLabel('Amount (USD)').fill('20');
  await expect(page.getByText('₵310.00')).toBeVisible();
  await saveScreenshot(page, 'buy-form');

  // on the narrowest screen a very large amount shrinks to its line instead of breaking inside the number
  const size = page.viewportSize();
  await page.setViewportSize(NARROW_VIEWPORT);
  await page.getByLabel('Amount (USD)').fill('98765432109876');
  const youPay = page.getByText('You pay:', { exact: true }).first().locator('xpath=following-sibling::*[1]');
  await expect(youPay).toHaveText(/^₵[\d,]+\.\d{2}$/);
  const box = await youPay.boundingBox();
  expect(box?.height ?? 99, 'the amount stays on one line').toBeLessThan(30);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(NARROW_VIEWPORT.width);
  await saveScreenshot(page, 'large-amount');
  if (size) {
    await page.setViewportSize(size);
  }
  await page.getByLabel('Amount (USD)').fill('20');
  await expect(page.getByText('₵310.00')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Purchase crypto from the system')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).last().click();

  await expect(page.getByText('Security Verification')).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm Purchase' });
  await page.getByLabel('Security Pin').fill(fundsPin.slice(0, 5));
  await expect(confirm).toBeDisabled();
  await page.getByLabel('Security Pin').fill('111111');
  await confirm.click();
  // the refusal shows over the dialog, not under its backdrop
  await expect(page.getByText('Please try again')).toBeVisible();
  await page.getByText('Please try again').click({ trial: true });
  await page.getByLabel('Security Pin').fill(fundsPin);
  await saveScreenshot(page, 'pin');
  await confirm.click();
  await expect(page.getByText('Buy completed successfully')).toBeVisible();
  await expect(page.getByText('Available to Buy')).toBeVisible();

  // sell the same dollar amount back
  await page.getByRole('tab', { name: /Sell to System/ }).click();
  await page.getByRole('button', { name: 'Sell BTC' }).click();
  await expect(page.getByText('Available Balance')).toBeVisible();
  await page.getByLabel('Amount (USD)').fill('20');
  await expect(page.getByText('₵296.00')).toBeVisible();
  // this time with the keyboard: Return in the amount continues, Return in the PIN confirms
  await page.getByLabel('Amount (USD)').press('Enter');
  await expect(page.getByText('Sell crypto to the system')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByLabel('Security Pin').fill(fundsPin);
  await page.getByLabel('Security Pin').press('Enter');
  await expect(page.getByText('Sell completed successfully')).toBeVisible();
  // each order settled at the figure it was quoted: ₵1250.00 − ₵310.00 + ₵296.00
  expect(await backend.fundingBalance(account.email)).toBe('1236.00');
  await lastScreen();
});
