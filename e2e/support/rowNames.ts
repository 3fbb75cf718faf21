// Rows and cards are named by the texts they draw, in order; icon glyphs and
// badges sit between and around them, so the flows match the words in a row.

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** A history entry: "Withdrawal GHS", then its status. */
export function historyEntry(what: string, status: string): RegExp {
  return new RegExp(`${escaped(what)}\\W+${escaped(status)}\\b`);
}

/** A wallet on the wallets home, by its code: "BTC ≈ $64,250.50 …". */
export function assetRow(code: string): RegExp {
  return new RegExp(`^\\S+ ${escaped(code)} ≈`);
}

/** The funding wallet on the wallets home. */
export const FUNDING_ROW = /Fiat Funding Wallet/;

/** A chooser row: its title, then its subtitle. */
export function chooserRow(title: string, subtitle: string): RegExp {
  return new RegExp(`(^|\\s)${escaped(title)} ${escaped(subtitle)}`);
}
