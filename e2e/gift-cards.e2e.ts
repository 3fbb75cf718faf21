/*
 * Sells a gift card through the select, preview, upload and submitted steps, then looks for the
 * sale among the pending trades. The 41.00 USDT quoted in the preview is the thread through the
 * test, as the same sum must turn up in the list at the end. The upload step is tried first with a
 * blank code, which must be refused, and then with a padded code and a photo made in memory.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

// a small orange square, enough to see the tile take the picked photo
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGElEQVR4nGP4n2ZPEmIY1TCqYVTDcNUAAPFr8eRzrvn9AAAAAElFTkSuQmCC',
  'base64',
);

test('sell a gift card in four steps and see it in the trades list', async ({ page, consoleLog }) => {
  const passcode = consoleLog.secret('405817');

  await signInWithNewPasscode(page, account, passcode);
  await waitOutPasscodeToast(page);

  await page.getByRole('tab', { name: /Gift Cards/ }).click();
  await expect(page.getByRole('heading', { name: 'My Gift Card Trades' })).toBeVisible();
  // the seeded history: a rejected sale carries its reason
  await expect(page.getByText('The card code has already been redeemed.')).toBeAttached();
  await saveScreenshot(page, 'trades');

  await page.getByRole('button', { name: 'Sell Gift Card' }).click();
  await expect(page.getByRole('heading', { name: 'Select Gift Card' })).toBeVisible();
  await page.getByRole('button', { name: /^Amazon/ }).click();
  await page.getByRole('button', { name: '$50.00', exact: true }).click();
  await page.getByRole('button', { name: 'USDT', exact: true }).click();
  await saveScreenshot(page, 'select');
  await page.getByRole('button', { name: 'Preview Trade' }).click();

  await expect(page.getByRole('heading', { name: 'Trade Preview' })).toBeVisible();
  // A 50.00 dollar card quoted at 41.00 USDT means 0.82 USDT per dollar; a changed seeded rate
  // changes this figure and the one in the list below.
  await expect(page.getByText('41.00 USDT')).toBeVisible();
  await saveScreenshot(page, 'preview');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: 'Upload Card Details' })).toBeVisible();
  // a code of blanks is refused before anything is sent
  await page.getByLabel('Gift Card Code').fill('   ');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Please enter gift card code')).toBeVisible();

  // Unlike the blank code, this one passes: spaces around real characters do no harm.
  await page.getByLabel('Gift Card Code').fill('  AMZN-7Q4K-2M9X-PL3D  ');
  // The wait starts before the click, or the event could fire with nobody listening. It is not
  // awaited yet, because the chooser opens only after the click and the test would hang here.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Front photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  // The button's new name shows that the form has taken the photo.
  await expect(page.getByRole('button', { name: 'Front photo, tap to replace' })).toBeVisible();
  await saveScreenshot(page, 'upload');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Gift Card Submitted!')).toBeVisible();
  await expect(page.getByText(/^Trade ID: gc_/)).toBeVisible();
  await saveScreenshot(page, 'submitted');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'My Gift Card Trades' })).toBeVisible();
  await page.getByRole('button', { name: 'Pending', exact: true }).click();
  // A strict locator fails on two matches, so exactly one pending trade shows this sum.
  await expect(page.getByText('41.00 USDT')).toBeVisible();
});
