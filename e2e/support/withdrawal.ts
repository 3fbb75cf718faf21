import type { Page } from '@playwright/test';

/** Shows a QR code to the open scanner (the preview has no camera). */
export async function scanQrCode(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => '__zentaroqScanQrCode' in window);
  await page.evaluate(code => {
    (window as unknown as { __zentaroqScanQrCode: (c: string) => void }).__zentaroqScanQrCode(code);
  }, text);
}

export interface RecordedWithdrawal {
  kind: string;
  currency: string;
  amount: string;
  status: string;
  body: Record<string, unknown>;
}

export interface ControlView {
  withdrawals: RecordedWithdrawal[];
  wallets: Array<{ currency: string; balanceAvailable: string }>;
  fundingBalance: string;
}

/** What the double recorded for a user (bodies without the PIN), and the user's wallets. */
export async function recordedWithdrawals(email: string): Promise<ControlView> {
  const res = await fetch(
    `${process.env.E2E_BASE_URL}/__control/withdrawals?email=${encodeURIComponent(email)}`,
  );
  if (!res.ok) {
    throw new Error(`control withdrawals answered ${res.status}`);
  }
  return (await res.json()) as ControlView;
}
