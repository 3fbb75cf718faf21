/*
 * Drives the deposit screens in a real browser, from an app link to the credited balance. The
 * setup signs in the demo account with a fresh passcode and waits out the toast, so each test
 * starts on the signed-in app. Two tests go through the chooser, one to a crypto address and one
 * to a hosted fiat checkout; the third names the wallet in the link and lands on the refusal for
 * its currency. The fiat test ends by comparing the backend's balance with the amount paid, so the
 * seeded balance matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from './backend/seed';
import { openAppLink } from './support/appLinks';
import { expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';
import { chooserRow } from './support/rowNames';

const account = DEMO_ACCOUNTS.plain;

test.beforeEach(async ({ page, consoleLog, context, baseURL }) => {
  // The crypto test reads the clipboard back from the page, which the browser refuses without this
  // permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  // the payment page slides in; without motion the screenshots show it in place
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInWithNewPasscode(page, account, consoleLog.secret('482913'));
  await waitOutPasscodeToast(page);
});

/** The deposit link without a wallet opens the chooser. */
async function openChooser(page: Page): Promise<void> {
  await openAppLink(page, 'zentaroq://app/deposit');
  // Several headings can match while screens are stacked, and a strict locator fails on more than
  // one, so the last in document order is taken.
  await expect(page.getByRole('heading', { name: 'Deposit to' }).last()).toBeVisible();
}

test('a crypto deposit shows the address of the network picked, with its QR code', async ({ page }) => {
  await openChooser(page);
  await expect(page.getByRole('button', { name: chooserRow('USDT (TRC20)', 'Tether') })).toBeVisible();
  await saveScreenshot(page, 'chooser');
  await page.getByRole('button', { name: chooserRow('USDT (ERC20)', 'Tether') }).click();

  await expect(page.getByRole('heading', { name: 'Deposit USDT' })).toBeVisible();
  await expect(page.getByText('Network: ERC20')).toBeVisible();
  // This one string is the reference for the QR code and the clipboard below. The pattern wants 0x
  // and exactly 40 lower-case hex digits, so a mixed-case address fails here.
  const address = (await page.getByTestId('deposit-address').innerText()).trim();
  expect(address).toMatch(/^0x[0-9a-f]{40}$/);
  await expect(page.locator('svg[data-qr-value]')).toHaveAttribute('data-qr-value', address);

  await page.getByRole('button', { name: 'Copy Address' }).click();
  // The message comes before the clipboard read because the copy is asynchronous; reading straight
  // after the click could return the old content.
  await expect(page.getByText('Address copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await saveScreenshot(page, 'address');

  // the chooser replaced itself: back leads to the wallets home
  await page.getByRole('link', { name: /back/ }).first().click();
  await expectSignedIn(page);
});

test('a fiat top-up goes through the hosted checkout and credits the funding wallet', async ({
  page,
  backend,
}) => {
  await openChooser(page);
  await page.getByRole('button', { name: chooserRow('Funding (Fiat)', 'GHS • Mobile money / Bank') }).click();
  await expect(page.getByRole('heading', { name: 'Deposit GHS' })).toBeVisible();

  const amount = page.getByLabel('Amount (GHS)');
  // A thousands comma is refused rather than read as 1000 or 1, and the form stays open for the
  // next try.
  await amount.fill('1,000');
  await page.getByRole('button', { name: 'Continue to Paybitt' }).click();
  await expect(page.getByText('Enter a valid amount')).toBeVisible();
  await saveScreenshot(page, 'refused-amount');

  await amount.fill('150.50');
  // Return in the amount does what the button does
  await amount.press('Enter');
  await expect(page.getByRole('heading', { name: 'Pay with Paybitt' })).toBeVisible();
  // the page has its own toast host, so its messages are not hidden under it
  await expect(page.getByText('Checkout ready').last()).toBeInViewport();
  // Page locators do not look into frames, so the pay button has to be found through the frame.
  // Its label repeats 150.50, which shows that the amount typed in the form reached the checkout.
  const checkout = page.frameLocator('iframe[title="Paybitt checkout"]');
  const pay = checkout.getByRole('button', { name: 'Pay GHS 150.50' });
  await expect(pay).toBeVisible();
  await expect(page.getByRole('button', { name: 'I completed payment — credit now' })).toBeVisible();
  await saveScreenshot(page, 'checkout');

  // The page's own button for a completed payment is left alone, so the credit has to arrive
  // without it.
  await pay.click();
  // the status poll sees the payment, verifies it once and leaves the screen
  await expect(page.getByText('Deposit credited')).toBeVisible();
  await expectSignedIn(page);
  await expect(page.getByRole('heading', { name: 'Pay with Paybitt' })).toHaveCount(0);
  // 1250.00 at the start plus 150.50 is 1400.50; a second credit of the same payment would give
  // 1551.00.
  expect(await backend.fundingBalance(account.email)).toBe('1400.50');
});

test('a funding deposit in a currency without hosted checkout says so instead of asking for an address', async ({
  page,
}) => {
  // With the wallet and currency in the link there is no chooser step.
  await openAppLink(page, 'zentaroq://app/deposit?walletId=funding-wallet&currency=USD');
  await expect(page.getByText('No deposit method for your region')).toBeVisible();
  await page.getByRole('button', { name: 'Retry loading settings' }).click();
  await expect(page.getByText('No deposit method for your region')).toBeVisible();
  await saveScreenshot(page, 'no-method');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectSignedIn(page);
});
