import { DEMO_ACCOUNTS } from './backend/seed';
import { NARROW_VIEWPORT, expect, saveScreenshot, test } from './support/fixtures';
import { openFundingSend, pressKeypad } from './support/flows';

const account = DEMO_ACCOUNTS.plain;
const recipient = DEMO_ACCOUNTS.unverified;

test('send from the funding wallet to another user: look-up, conversion, wrong then right PIN', async ({
  page,
  backend,
  consoleLog,
  lastScreen,
}) => {
  const fundsPin = await openFundingSend(page, backend, consoleLog, account);

  const send = page.getByRole('button', { name: 'Send', exact: true });
  await page.getByLabel('Recipient (email or user ID)').fill(recipient.email);
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await expect(page.getByText('Receives in NGN')).toBeVisible();

  // the amount goes in on the app's own keypad
  await page.getByRole('button', { name: 'Amount (GHS)' }).click();
  await pressKeypad(page, '15.5');
  // the keypad, its Done included, is judged while it shows
  await saveScreenshot(page, 'keypad');
  await page.getByRole('button', { name: 'Done' }).click();
  // 15.50 GHS at the double's rates: 1650 / 15.50 NGN per GHS
  await expect(page.getByText('Recipient will receive ₦1650.00')).toBeVisible();
  await page.getByLabel('Note (optional)').fill('Lunch on Friday');
  await saveScreenshot(page, 'form');

  // an edit of the identifier drops the recipient until it is looked up again
  await page.getByLabel('Recipient (email or user ID)').fill(recipient.email.slice(0, -1));
  await expect(page.getByText('Ngozi Okafor')).toHaveCount(0);
  await expect(send).toBeDisabled();
  await page.getByLabel('Recipient (email or user ID)').fill(recipient.email);
  await expect(send).toBeDisabled();
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('Ngozi Okafor')).toBeVisible();
  await expect(page.getByText('Recipient will receive ₦1650.00')).toBeVisible();

  await send.click();
  await expect(page.getByRole('heading', { name: 'Confirm Send' })).toBeVisible();
  await expect(page.getByText('₵15.50 (NGN: ₦1650.00)')).toBeVisible();
  await expect(page.getByText('₵0.00')).toBeVisible();
  // the sheet slides up: wait until it has arrived
  await expect(page.getByRole('button', { name: 'SEND', exact: true })).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'confirm');
  // on the narrowest screen the long account wraps beside its label instead of running over it
  const size = page.viewportSize();
  await page.setViewportSize(NARROW_VIEWPORT);
  const accountLabel = page.getByText('Recipient Account', { exact: true });
  const accountValue = page.getByText(recipient.email, { exact: true });
  await expect
    .poll(async () => {
      const [label, value] = await Promise.all([accountLabel.boundingBox(), accountValue.boundingBox()]);
      return label && value ? value.x - (label.x + label.width) : null;
    })
    .toBeGreaterThanOrEqual(0);
  if (size) {
    await page.setViewportSize(size);
  }
  await page.getByRole('button', { name: 'SEND', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Funds protection PIN' })).toBeVisible();
  await page.getByLabel('Funds protection PIN').fill('111111');
  await page.getByRole('button', { name: 'Authorize' }).click();
  await expect(page.getByText('Please try again')).toBeVisible();
  // the refusal shows over the dialog, not under its backdrop
  await page.getByText('Please try again').click({ trial: true });
  await saveScreenshot(page, 'wrong-pin');
  await page.getByLabel('Funds protection PIN').fill(fundsPin);
  await page.getByRole('button', { name: 'Authorize' }).click();
  await expect(page.getByText('Sent. Recipient will receive ₦1650.00')).toBeVisible();
  // back on the wallet, with the balance the refreshed profile carries
  await expect(page.getByRole('heading', { name: 'GHS Wallet' })).toBeVisible();
  await expect.poll(() => backend.fundingBalance(account.email)).toBe('1234.50');
  await expect(page.getByText('₵1234.50').first()).toBeVisible();
  await lastScreen();
});
