/*
 * Checks the three ways of taking GHS out of the funding wallet: mobile money, another user and a
 * bank account. The setup gives the account a PIN, signs in and opens the withdrawal form by link,
 * so every test begins on that form with 1250.00 available. The first two go on to the PIN and
 * compare the backend's balances and records with what the screen promised. The bank test stops at
 * the form and shows what unlocks and locks the withdraw button.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, pressKeypad, signInWithNewPasscode } from './support/flows';
import { openAppLink } from './support/appLinks';

const ama = DEMO_ACCOUNTS.plain;
// set in Settings by the user; here through the double, as the settings flow covers that screen
const FUNDS_PIN = '246810';
const FUNDING_LINK = 'zentaroq://app/withdraw?walletId=funding-wallet&currency=GHS';

test.beforeEach(async ({ page, consoleLog, backend }) => {
  await backend.setWithdrawalPin(ama.email, FUNDS_PIN);
  await signInWithNewPasscode(page, ama, consoleLog.secret('480264'));
  await openAppLink(page, FUNDING_LINK);
  await expect(page.getByRole('heading', { name: 'Withdraw GHS' })).toBeVisible();
  // Later balances in these tests are counted from this 1250.00, so a change to the seeded wallet
  // changes them too.
  await expect(page.getByText('Available: ₵1250.00')).toBeVisible();
  // the passcode toast would cover the header in the pictures
  await expect(page.getByText('Passcode set')).not.toBeInViewport({ timeout: 10_000 });
});

test('a mobile-money payout: the name is verified first, then the PIN authorises it', async ({
  page,
  backend,
  consoleLog,
}) => {
  const pin = consoleLog.secret(FUNDS_PIN);
  await expect(page.getByText('Daily limit Left: ₵1000.00')).toBeVisible();

  await page.getByLabel('Recipient number').fill('0244123456');
  // The pattern fixes just the start of the button's name, so text after the word Amount does not
  // matter.
  await page.getByRole('button', { name: /^Amount\b/ }).click();
  await pressKeypad(page, '100');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Total debit:')).toBeVisible();
  // 100 typed and 101.00 debited leaves a fee of 1.00. The bank test's 300 and 303.00 fit the same
  // 1 %.
  await expect(page.getByText('₵101.00')).toBeVisible();
  await expect(page.getByText('Provider max per transfer: ₵5000.00')).toBeVisible();

  // Return in the number does what Continue does: the name check
  await page.getByLabel('Recipient number').press('Enter');
  await expect(page.getByText('Kwame Asante').first()).toBeVisible();
  await saveScreenshot(page, 'verified');
  await page.getByRole('button', { name: 'Withdraw GHS' }).click();

  await expect(page.getByRole('heading', { name: 'Confirm Withdrawal' })).toBeVisible();
  await expect(page.getByText('Recipient name:')).toBeVisible();
  await saveScreenshot(page, 'confirm');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Funds protection PIN').fill(pin);
  await page.getByRole('button', { name: 'Authorize' }).click();

  await expect(page.getByRole('heading', { name: 'Transaction sent' })).toBeVisible();
  // Exact matching wants an element whose whole text is the amount, so a sentence that contains it
  // does not count. This is the sum sent, without the fee.
  await expect(page.getByText('₵100.00', { exact: true })).toBeVisible();
  const { withdrawals, fundingBalance } = await backend.recordedWithdrawals(ama.email);
  // Comparing the whole list also proves that one withdrawal was recorded, not two. The amount
  // goes out as typed, without the fee, and the provider is filled in although the test never
  // picks one.
  expect(withdrawals.map(w => w.body)).toEqual([
    { currency: 'GHS', amount: '100', type: 'mobile_money', phoneNumber: '0244123456', provider: 'mtn' },
  ]);
  // The fee leaves the wallet as well: 1250.00 - 101.00 = 1149.00.
  expect(fundingBalance).toBe('1149.00');
  await saveScreenshot(page, 'sent');
  await page.getByRole('button', { name: 'Done' }).click();
  await expectSignedIn(page);
});

test('a send to another user in another currency names what they receive', async ({
  page,
  backend,
  consoleLog,
}) => {
  const pin = consoleLog.secret(FUNDS_PIN);
  const ngozi = DEMO_ACCOUNTS.unverified;

  await page.getByRole('button', { name: 'Send to user' }).click();
  await page.getByLabel('Recipient (email or UID)').fill(ngozi.email);
  // Return moves on to the note, and leaving the recipient looks it up
  await page.getByLabel('Recipient (email or UID)').press('Enter');
  await expect(page.getByLabel('Note (optional)')).toBeFocused();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await expect(page.getByText('Nigeria • NGN')).toBeVisible();
  await page.getByLabel('Note (optional)').fill('School fees');
  await page.getByRole('button', { name: /^Amount\b/ }).click();
  await pressKeypad(page, '10');
  await page.getByRole('button', { name: 'Done' }).click();
  // At the rate noted in the funding send test, 1650 / 15.50, 10 GHS come to 1064.516. The
  // expected figure is cut to 1064.51, not rounded up to 1064.52.
  await expect(page.getByText('Recipient will receive ₦1064.51 in their local currency.')).toBeVisible();
  await saveScreenshot(page, 'form');

  // the preview's alert is the browser's confirm dialog, which blocks the page until answered
  const asked: string[] = [];
  // The handler must be in place before the click, since Playwright dismisses a dialog nobody
  // listens for and the send would be cancelled. It answers one dialog; the message is kept so
  // that the wording can be checked afterwards.
  page.once('dialog', dialog => {
    asked.push(dialog.message());
    dialog.accept().catch(() => {});
  });
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Funds protection PIN')).toBeVisible();
  // The PIN prompt is already visible here, so the handler has run. The list must hold exactly one
  // question.
  expect(asked).toEqual(['Confirm Send\n\nSend ₵10.00. Ngozi Okafor will receive ₦1064.51?']);

  await page.getByLabel('Funds protection PIN').fill(pin);
  await page.getByLabel('Funds protection PIN').press('Enter');
  await expect(page.getByRole('heading', { name: 'Transaction sent' })).toBeVisible();
  await expect(page.getByText('Sent. Recipient will receive ₦1064.51')).toBeVisible();
  // 1250.00 - 10.00 = 1240.00, so a send to a user carries no fee, unlike the payout above.
  expect((await backend.recordedWithdrawals(ama.email)).fundingBalance).toBe('1240.00');
  expect((await backend.recordedWithdrawals(ngozi.email)).fundingBalance).toBe('1064.51');
});

test('a bank account is picked from the provider list and verified by name', async ({ page }) => {
  await page.getByRole('button', { name: 'Bank Transfer' }).click();
  await page.getByRole('button', { name: 'Bank name' }).click();
  await expect(page.getByRole('heading', { name: 'Select bank' })).toBeVisible();
  // The blanks around the search text must not keep the bank from being found.
  await page.getByLabel('Search by bank name').fill('  GCB ');
  await expect(page.getByText('GCB Bank')).toBeVisible();
  await saveScreenshot(page, 'picker');
  await page.getByText('GCB Bank').click();
  // The button is still found as Bank name after the choice: its accessible name stays fixed while
  // its text changes.
  await expect(page.getByRole('button', { name: 'Bank name' })).toHaveText('GCB Bank');

  // The field drops the spaces people copy along with an account number, leaving the ten digits.
  await page.getByLabel('Account number').fill('1020 3040 50');
  await expect(page.getByLabel('Account number')).toHaveValue('1020304050');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByLabel('Account name')).toHaveValue('AMA MENSAH');
  await page.getByRole('button', { name: /^Amount\b/ }).click();
  await pressKeypad(page, '300');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('₵303.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Withdraw GHS' })).toBeEnabled();

  // a changed digit needs a new verification
  await page.getByLabel('Account number').fill('1020304051');
  // Bank and amount are still filled in, so it is the lost account name that locks the button
  // again. Otherwise money could go to an account whose holder was not checked.
  await expect(page.getByLabel('Account name')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Withdraw GHS' })).toBeDisabled();
});
