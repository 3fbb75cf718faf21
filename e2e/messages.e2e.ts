import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { openAppLink } from './support/appLinks';
import { signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('notifications list, then a support ticket answered by support after a poll', async ({
  page,
  consoleLog,
  lastScreen,
}) => {
  const passcode = consoleLog.secret('285093');
  // the dialogs fade in; without motion the screenshots show them in place
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInWithNewPasscode(page, account, passcode);
  await waitOutPasscodeToast(page);

  await openAppLink(page, 'zentaroq://app/notifications');
  await expect(page.getByText(/^\d+ notifications$/)).toBeVisible();
  // the same deposit event arrived twice and is listed once
  await expect(page.getByText('Deposit confirmed')).toHaveCount(1);
  await expect(page.getByText('Tap to view and reply →')).toHaveCount(2);
  // the unread mark is a dot: screen readers hear it after the card's texts
  await expect(page.getByRole('button', { name: /^New message .* Unread$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^New reply from support / })).not.toHaveAccessibleName(
    /Unread$/,
  );
  await saveScreenshot(page, 'notifications');

  await page.getByRole('button', { name: /^Deposit confirmed/ }).click();
  const dialog = page.getByRole('heading', { name: 'Notification', exact: true });
  await expect(dialog).toBeVisible();
  await expect(page.getByText(/^Reference: 9f2c4e1a/).last()).toBeVisible();
  await saveScreenshot(page, 'notification-detail');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(dialog).toBeHidden();

  await openAppLink(page, 'zentaroq://app/messages');
  await expect(page.getByText('Support Tickets')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kofi Boateng 2 unread / })).toBeVisible();
  await expect(page.getByText('Card deposit not credited')).toBeVisible();
  await saveScreenshot(page, 'messages');

  await page.getByRole('button', { name: 'Contact Support' }).click();
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page.getByText('Please enter subject and message')).toBeVisible();
  await page.getByLabel('Subject').fill('Withdrawal still pending');
  // Return in the subject moves on to the description
  await page.getByLabel('Subject').press('Enter');
  await expect(page.getByLabel('Describe your issue')).toBeFocused();
  await page.keyboard.type('My MoMo withdrawal of 300 GHS has been pending since this morning.');
  await saveScreenshot(page, 'new-ticket');
  // while the ticket goes out its button takes no keyboard focus
  let sendTicket = () => {};
  const held = new Promise<void>(resolve => (sendTicket = resolve));
  await page.route('**/support/requests', async route => {
    if (route.request().method() === 'POST') {
      await held;
    }
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page.getByRole('button', { name: 'Create Ticket' })).toHaveAttribute('tabindex', '-1');
  sendTicket();

  await expect(page.getByText('Support will respond soon')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Withdrawal still pending' })).toBeVisible();
  await expect(
    page.getByText('My MoMo withdrawal of 300 GHS has been pending since this morning.'),
  ).toBeVisible();
  // support answers a moment later; the open thread is read again every 5 s
  await expect(page.getByText(/^Hi Ama, thanks for reaching out/)).toBeVisible();

  await page.getByLabel('Message', { exact: true }).fill('  The reference is MOMO-55120.  ');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('The reference is MOMO-55120.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('');
  await expect(page.getByText('Thanks, we have added this to your ticket.', { exact: false })).toBeVisible();
  await lastScreen();
});
