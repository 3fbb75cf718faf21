import type { Page } from '@playwright/test';

/** Shows a QR code to the open scanner (the preview has no camera). */
export async function scanQrCode(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => '__zentaroqScanQrCode' in window);
  await page.evaluate(code => {
    (window as unknown as { __zentaroqScanQrCode: (c: string) => void }).__zentaroqScanQrCode(code);
  }, text);
}
