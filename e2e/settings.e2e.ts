import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';
import { openSection, openSettings } from './support/settings';

const account = DEMO_ACCOUNTS.plain;

test('settings: edit the profile, switch to the light theme, change the currency, sign out', async ({
  page,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('615283');

  await signInWithNewPasscode(page, account, passcode);

  await openSettings(page);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(account.email);
  const firstName = page.getByLabel('First Name');
  const phone = page.getByLabel('Phone Number');
  await expect(firstName).toHaveValue(account.firstName);
  // sent as typed; the server refuses and says why, and what was typed stays
  await firstName.fill('');
  await phone.fill('abc');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('First name is required')).toBeVisible();
  await expect(phone).toHaveValue('abc');
  await saveScreenshot(page, 'profile-refused');
  await phone.fill(account.phone);
  await firstName.fill('Ama Serwaa');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(firstName).toHaveValue('Ama Serwaa');
  await saveScreenshot(page, 'profile');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await saveScreenshot(page, 'sidebar');
  await page.getByRole('button', { name: 'KYC', exact: true }).click();
  // a rejected passport beside an approved selfie
  await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
  await saveScreenshot(page, 'kyc');

  // the switches are judged with the rest: a fingertip's size each
  await openSection(page, 'Notifications');
  await expect(page.getByRole('switch', { name: 'SMS Notifications' })).toBeVisible();
  await saveScreenshot(page, 'notification-switches');

  await openSection(page, 'Appearance');
  await expect(page.getByRole('heading', { name: 'Appearance', exact: true }).first()).toBeVisible();
  const light = page.getByRole('button', { name: 'Light', exact: true });
  await light.click();
  await expect(light).toHaveAttribute('aria-pressed', 'true');
  // the profile's success toast can still be sliding out over the theme picker
  await expect(page.getByText('Profile updated successfully')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'light-theme');

  await openSection(page, 'Currencies');
  await expect(page.getByRole('heading', { name: 'Currency Preferences' })).toBeVisible();
  await expect(page.getByText('GHS - Ghanaian Cedi')).toBeVisible();
  await page.getByTestId('currency-picker').click();
  await page.getByText('NGN - Nigerian Naira').click();
  await page.getByRole('button', { name: 'Update Currency' }).click();
  await expect(page.getByText('Currency updated successfully')).toBeVisible();
  await expect(page.getByText('NGN - Nigerian Naira')).toBeVisible();
  await saveScreenshot(page, 'currency');

  await openSection(page, 'Activity');
  await expect(page.getByText('Password changed')).toBeVisible();
  await expect(page.getByText('Location: Accra, Ghana').first()).toBeVisible();
  await saveScreenshot(page, 'activity');

  page.once('dialog', dialog => {
    expect(dialog.message()).toContain('Are you sure you want to logout your account from this device');
    dialog.accept().catch(() => {});
  });
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByText('You have been logged out successfully')).toBeVisible();
});
