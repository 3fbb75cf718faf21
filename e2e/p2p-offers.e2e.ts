/*
 * Signs a demo account in before each flow, then drives the P2P tab through the browser. One flow
 * fills in a sell offer, finds it again in the owner's list and removes it there; the other opens
 * past trades and switches their status filter. The quantity, total and exchange rate from the
 * form come back on the offer's card, so changing one input means changing the later assertions
 * too. Steps depend on the screen left by the step before.
 */
import { DEMO_ACCOUNTS } from './backend/seed';
import { expect, saveScreenshot, test } from './support/fixtures';
import { signInWithNewPasscode, waitOutPasscodeToast } from './support/flows';

const account = DEMO_ACCOUNTS.plain;

test.beforeEach(async ({ page, consoleLog }) => {
  // secret() returns the value it registers, so the passcode is typed and watched for in the
  // console through one expression.
  await signInWithNewPasscode(page, account, consoleLog.secret('604913'));
  await waitOutPasscodeToast(page);
});

test('P2P: create a sell offer, find it in My Offers, and delete it', async ({ page, lastScreen }) => {
  await page.getByRole('tab', { name: /P2P/ }).click();
  await expect(page.getByRole('heading', { name: 'P2P Marketplace' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Selling BTC By: Yaw Asante/ })).toBeVisible();
  await saveScreenshot(page, 'home');

  await page.getByRole('button', { name: 'Create Offer', exact: true }).first().click();
  await expect(page.getByText('I want to *')).toBeVisible();
  await page.getByRole('radio', { name: 'ETH', exact: true }).click();
  // The dollar sums further down rest on this price: 0.2 × 3120.25 = 624.05.
  await expect(page.getByLabel('Crypto Price (USD) *')).toHaveText('3120.25');
  await expect(page.getByRole('button', { name: 'Local currency: Ghanaian Cedi (GHS)' })).toBeVisible();
  await saveScreenshot(page, 'form-top');

  // the total as a quantity of the asset, the limits in dollars
  await page.getByRole('button', { name: 'Total Amount unit: USD' }).click();
  // Without exact, the label would match as a substring, and "Total Amount unit" contains it as
  // well.
  await page.getByLabel('Total Amount', { exact: true }).fill('0.2');
  await expect(page.getByText('Available: 0.42000000 ETH')).toBeVisible();
  await expect(page.getByText('≈ $624.05 USD')).toBeVisible();
  await page.getByLabel('Minimum Limit', { exact: true }).fill('50');
  // Return walks on to the next field
  await page.getByLabel('Minimum Limit', { exact: true }).press('Enter');
  await expect(page.getByLabel('Maximum Limit', { exact: true })).toBeFocused();
  await page.keyboard.type('300');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Exchange rate')).toBeFocused();
  await page.keyboard.type('15.40');
  await page.getByLabel('Location').fill('  Accra Mall ');
  // The fee shown is 1% of the total: 624.05 × 0.01 = 6.2405, rounded to cents.
  await expect(page.getByLabel('Escrow Fee *')).toHaveText('$6.24');
  await saveScreenshot(page, 'form');

  await page.getByRole('button', { name: 'Create Offer', exact: true }).click();
  await expect(page.getByText('Offer created')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'P2P Marketplace' })).toBeVisible();

  await page.getByRole('button', { name: 'My Offers', exact: true }).click();
  // the stack header and the page both carry the title
  await expect(page.getByRole('heading', { name: 'My Offers' }).last()).toBeVisible();
  const card = page.getByRole('button', { name: /^SELL ETH / });
  await expect(card).toBeVisible();
  // With no trades yet, what is left to sell is still the full total from the form.
  await expect(card.getByText('Left to sell: $624.05')).toBeVisible();
  await expect(card.getByText('0.2 ETH • 0 trades')).toBeVisible();
  await expect(card.getByText('15.40 GHS/USD')).toBeVisible();
  await saveScreenshot(page, 'my-offers');

  // The listener has to be in place before the click: Playwright dismisses a dialog nobody listens
  // for, and the offer would stay. once() limits it to a single dialog.
  page.once('dialog', dialog => {
    expect(dialog.message()).toContain('Are you sure you want to delete this offer?');
    dialog.accept().catch(() => {});
  });
  // Several offers can each have a Delete button, and last() takes the final one in page order.
  // The two checks after the toast prove that the ETH offer went and the USDT one stayed.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(page.getByText('Offer deleted')).toBeVisible();
  await expect(page.getByRole('button', { name: /^SELL ETH / })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^SELL USDT / })).toBeVisible();
  await lastScreen();
});

test('P2P: the trade history lists past trades and filters them by status', async ({ page, lastScreen }) => {
  await page.getByRole('tab', { name: /P2P/ }).click();
  await page.getByRole('button', { name: 'Trade History', exact: true }).click();
  await expect(page.getByText('Your P2P trades with escrow')).toBeVisible();
  await expect(page.getByRole('button', { name: /^BTC Completed / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^BTC Cancelled / })).toBeVisible();

  await page.getByRole('radio', { name: 'Disputed' }).click();
  await expect(page.getByText('No Disputed trades')).toBeVisible();
  await saveScreenshot(page, 'empty-filter');

  await page.getByRole('radio', { name: 'Completed' }).click();
  await page.getByRole('button', { name: /^BTC Completed / }).click();
  await expect(page.getByRole('heading', { name: 'Trade Status' })).toBeVisible();
  await expect(page.getByTestId('trade-status-badge')).toHaveText('Completed');
  await lastScreen();
});
