import type { Page } from '@playwright/test';

/** Opens an app link in the running preview, as a tap on a "zentaroq://" link would on the phone. */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as { __openAppLink?: unknown }).__openAppLink === 'function',
  );
  await page.evaluate(link => {
    (window as unknown as { __openAppLink: (value: string) => void }).__openAppLink(link);
  }, url);
}
