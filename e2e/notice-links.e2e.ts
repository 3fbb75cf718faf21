import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';

const NOTICE = {
  id: 'fi_links',
  type: 'promo',
  title: 'Check your details',
  content: [
    '<p>Your details need a look.</p>',
    '<p><a href="data:text/html,<h1>Sign in again</h1>" target="_self">Update your details</a></p>',
    '<p><a href="about:blank" target="_self">Blank page</a></p>',
    '<p><a href="https://example.com/terms">Read the terms</a></p>',
  ].join(''),
};

test('a notice draws only itself: data: and about:blank links stay out of the sheet, web links open outside', async ({
  page,
  consoleLog,
}) => {
  await page.route('**/api/v1/admin/floating-information/active', route =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([NOTICE]) }),
  );
  await page
    .context()
    .route('https://example.com/**', route =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Terms</p>' }),
    );
  await signInWithNewPasscode(page, DEMO_ACCOUNTS.plain, consoleLog.secret('284613'));

  await page.getByRole('button', { name: /^Check your details .*Tap for details$/ }).click();
  const sheet = page.frameLocator('iframe[title="Notice details"]');
  await expect(sheet.getByText('Your details need a look.')).toBeVisible();

  for (const link of ['Update your details', 'Blank page']) {
    await sheet.getByRole('link', { name: link }).click();
    await expect(sheet.getByText('Your details need a look.')).toBeVisible();
    await expect(sheet.getByText('Sign in again')).toHaveCount(0);
  }

  const outside = page.waitForEvent('popup');
  await sheet.getByRole('link', { name: 'Read the terms' }).click();
  expect((await outside).url()).toBe('https://example.com/terms');
  await expect(sheet.getByText('Your details need a look.')).toBeVisible();
  await saveScreenshot(page, 'notice-links');

  // end on the settled home, not on a sheet that is still fading out
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.locator('iframe[title="Notice details"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Check your details .*Tap for details$/ })).toBeVisible();
});
