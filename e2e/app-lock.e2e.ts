import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { expectSignedIn, signInWithNewPasscode, typePasscode } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test('a stored session opens on the passcode screen; wrong passcodes count down, the fifth ends the session', async ({
  page,
  consoleLog,
}) => {
  const passcode = consoleLog.secret('592048');
  const wrong = consoleLog.secret('111111');

  await signInWithNewPasscode(page, account, passcode);

  // the session lives in the tab's storage, so a reload finds it locked
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter app passcode' })).toBeVisible();
  const keyOne = page.getByRole('button', { name: '1', exact: true });
  const keypadTop = (await keyOne.boundingBox())?.y;
  await typePasscode(page, wrong);
  await expect(page.getByText('Incorrect PIN')).toBeVisible();
  await expect(page.getByText('4 attempts remaining').first()).toBeVisible();
  // the attempts line had its room already: the keys stay under the finger
  expect((await keyOne.boundingBox())?.y).toBe(keypadTop);
  await expect(page.getByText('Incorrect PIN')).not.toBeInViewport({ timeout: 10_000 });
  await saveScreenshot(page, 'attempts');
  await typePasscode(page, wrong);
  await expect(page.getByText('3 attempts remaining').first()).toBeVisible();
  await typePasscode(page, passcode);
  await expectSignedIn(page);
  await expect(page.getByText('Welcome back', { exact: true })).toBeInViewport({ timeout: 3000 });

  // the right passcode reset the count: five more wrong ones end the session
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Enter app passcode' })).toBeVisible();
  for (let attempt = 1; attempt <= 4; attempt++) {
    await typePasscode(page, wrong);
    await expect(page.getByText(`${5 - attempt} attempts remaining`).first()).toBeVisible();
  }
  await typePasscode(page, wrong);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  // the stored session is gone: another reload stays on sign-in
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter app passcode' })).toHaveCount(0);
});
