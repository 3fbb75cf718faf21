import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from './backend/seed';
import type { ConsoleRecorder } from './support/consoleLog';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode } from './support/flows';

/** Signs in to a home whose only notice is `notice`, web pages answering with `outsideBody`. */
async function signInWithNotice(
  page: Page,
  consoleLog: ConsoleRecorder,
  notice: Record<string, string>,
  outsideBody: string,
): Promise<void> {
  await page.route('**/api/v1/admin/floating-information/active', route =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([notice]) }),
  );
  await page
    .context()
    .route('https://example.com/**', route =>
      route.fulfill({ status: 200, contentType: 'text/html', body: outsideBody }),
    );
  await signInWithNewPasscode(page, DEMO_ACCOUNTS.plain, consoleLog.secret('284613'));
}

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
  await signInWithNotice(page, consoleLog, NOTICE, '<p>Terms</p>');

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

const TRICKS = {
  id: 'fi_tricks',
  type: 'warning',
  title: 'Account check',
  content: [
    '<meta http-equiv="refresh" content="0;url=https://example.com/signin">',
    '<p>Please review your account.</p>',
    '<p><a href="javascript:document.body.innerHTML=\'<h1>Sign in again</h1>\'">Run</a></p>',
    '<p><a href="file:///etc/hosts" target="_self">Local file</a></p>',
    '<p><a href="intent://scan/#Intent;scheme=zxing;end" target="_self">Intent</a></p>',
    '<p><a href="details/update" target="_self">Relative</a></p>',
    '<iframe title="inner" src="data:text/html,<h1>Sign in again</h1>"></iframe>',
  ].join(''),
};

test('a notice draws only itself against a redirect, a frame of its own, links of other schemes and relative ones', async ({
  page,
  consoleLog,
}) => {
  await signInWithNotice(page, consoleLog, TRICKS, '<h1>Sign in again</h1>');
  await page.getByRole('button', { name: /^Account check .*Tap for details$/ }).click();
  const sheet = page.frameLocator('iframe[title="Notice details"]');
  await expect(sheet.getByText('Please review your account.')).toBeVisible();
  await expect(sheet.frameLocator('iframe[title="inner"]').getByText('Sign in again')).toHaveCount(0);

  for (const link of ['Run', 'Local file', 'Intent', 'Relative']) {
    await sheet.getByRole('link', { name: link }).click();
    await expect(sheet.getByText('Please review your account.')).toBeVisible();
    await expect(sheet.getByText('Sign in again')).toHaveCount(0);
  }
  await expect(sheet.frameLocator('iframe[title="inner"]').getByText('Sign in again')).toHaveCount(0);
});
