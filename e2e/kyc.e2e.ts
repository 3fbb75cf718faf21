import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';
import { openSection, openSettings } from './support/settings';

const account = DEMO_ACCOUNTS.plain;

// a small square photo of the passport's replacement
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGElEQVR4nGP4n2ZPEmIY1TCqYVTDcNUAAPFr8eRzrvn9AAAAAElFTkSuQmCC',
  'base64',
);

/** The settings screen's KYC section and its way to the KYC screen. */
async function openKyc(page: Page): Promise<void> {
  await openSettings(page);
  await openSection(page, 'KYC');
  await page.getByRole('button', { name: 'Go to KYC Verification' }).click();
}

test('replace a rejected KYC document through the file input and see it under review', async ({
  page,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('618204');

  await signInWithNewPasscode(page, account, passcode);
  await waitOutPasscodeToast(page);

  await openKyc(page);
  await expect(page.getByRole('heading', { name: 'KYC Verification' }).last()).toBeVisible();
  // the seeded passport came back rejected: it is the document to replace
  await expect(page.getByText('Re-upload Required: Passport')).toBeVisible();
  await expect(
    page.getByText('Reason: The photo page is cut off at the bottom.', { exact: false }),
  ).toBeVisible();
  await saveScreenshot(page, 'rejected');

  // the dialog's image filter can be switched off; what is not a photo is refused
  const wrongChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await (
    await wrongChooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await expect(page.getByText('Please choose a photo (an image file)')).toBeVisible();
  await expect(page.getByText('notes.txt')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'passport-full-page.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  await expect(page.getByText('passport-full-page.png')).toBeVisible();
  await saveScreenshot(page, 'chosen');

  await page.getByRole('button', { name: 'Submit Document' }).click();
  await expect(page.getByText('Document submitted successfully')).toBeVisible();
  await expect(page.getByText('Under Review')).toBeVisible();
  await expect(page.getByText('Re-upload Required: Passport')).toBeHidden();
  // the list now holds one document under review and none rejected
  await expect(page.getByRole('button', { name: 'Reviewing Document' })).toBeDisabled();
});
