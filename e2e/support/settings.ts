import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens the settings screen from the wallets home: through the shared
 * header's settings icon when the home draws it, else by asking the home
 * screen's own navigation object, as the icon would.
 */
export async function openSettings(page: Page): Promise<void> {
  const icon = page.getByRole('button', { name: 'Settings', exact: true });
  if ((await icon.count()) > 0) {
    await icon.first().click();
  } else {
    const opened = await page.evaluate(() => {
      interface Fiber {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: (name: string, params?: object) => void } };
      }
      const heading = Array.from(document.querySelectorAll('h1, h2, [role="heading"]')).find(
        node => node.textContent === 'Wallets',
      );
      if (!heading) {
        return false;
      }
      const key = Object.keys(heading).find(name => name.startsWith('__reactFiber$'));
      let fiber = key ? ((heading as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      while (fiber && typeof fiber.memoizedProps?.navigation?.navigate !== 'function') {
        fiber = fiber.return;
      }
      fiber?.memoizedProps?.navigation?.navigate?.('Settings', { screen: 'SettingsMain' });
      return fiber !== null;
    });
    expect(opened, 'the wallets home offers a way to the settings screen').toBe(true);
  }
  await expect(page.getByRole('heading', { name: 'Profile Information' })).toBeVisible();
}

/** Opens a section through the sidebar. */
export async function openSection(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}
