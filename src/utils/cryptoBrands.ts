export interface CryptoBrand {
  /** Glyph drawn in the badge. */
  symbol: string;
  bgColor: string;
  iconColor: string;
}

const brand = (symbol: string, bgColor: string, iconColor: string): Readonly<CryptoBrand> =>
  Object.freeze({ symbol, bgColor, iconColor });

const BRANDS: ReadonlyMap<string, Readonly<CryptoBrand>> = new Map([
  ['BTC', brand('₿', '#F7931A', '#FFFFFF')],
  ['ETH', brand('Ξ', '#627EEA', '#FFFFFF')],
  ['BNB', brand('B', '#F3BA2F', '#1E2329')],
  ['LTC', brand('Ł', '#345D9D', '#FFFFFF')],
  ['BCH', brand('₿', '#8DC351', '#FFFFFF')],
  ['SOL', brand('◎', '#14F195', '#000000')],
  ['TRX', brand('T', '#FF0013', '#FFFFFF')],
  ['TRON', brand('T', '#FF0013', '#FFFFFF')],
  ['USDT', brand('₮', '#26A17B', '#FFFFFF')],
  ['USDC', brand('$', '#2775CA', '#FFFFFF')],
  ['DOGE', brand('Ð', '#C2A633', '#FFFFFF')],
  ['DASH', brand('Đ', '#008CE7', '#FFFFFF')],
]);

const FALLBACK_BG = '#6B7280';
const FALLBACK_ICON = '#FFFFFF';

/** Badge of an asset code in any case; other codes get their first letter, an empty one "?". */
export function getCryptoBrand(code: string | null | undefined): CryptoBrand {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  const known = BRANDS.get(upper);
  if (known) {
    return { ...known };
  }
  const first = upper.codePointAt(0);
  return {
    symbol: first === undefined ? '?' : String.fromCodePoint(first),
    bgColor: FALLBACK_BG,
    iconColor: FALLBACK_ICON,
  };
}
