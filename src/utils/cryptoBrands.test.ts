import { getCryptoBrand } from './cryptoBrands';

describe('getCryptoBrand', () => {
  it.each([
    ['BTC', '₿', '#F7931A', '#FFFFFF'],
    ['eth', 'Ξ', '#627EEA', '#FFFFFF'],
    ['Bnb', 'B', '#F3BA2F', '#1E2329'],
    ['ltc', 'Ł', '#345D9D', '#FFFFFF'],
    ['BCH', '₿', '#8DC351', '#FFFFFF'],
    ['sol', '◎', '#14F195', '#000000'],
    ['TRX', 'T', '#FF0013', '#FFFFFF'],
    ['tron', 'T', '#FF0013', '#FFFFFF'],
    ['usdt', '₮', '#26A17B', '#FFFFFF'],
    ['USDC', '$', '#2775CA', '#FFFFFF'],
    ['doge', 'Ð', '#C2A633', '#FFFFFF'],
    ['DASH', 'Đ', '#008CE7', '#FFFFFF'],
    ['xrp', 'X', '#6B7280', '#FFFFFF'],
    ['Matic', 'M', '#6B7280', '#FFFFFF'],
    ['constructor', 'C', '#6B7280', '#FFFFFF'],
    ['', '?', '#6B7280', '#FFFFFF'],
  ])('%p', (code, symbol, bgColor, iconColor) => {
    expect(getCryptoBrand(code)).toEqual({ symbol, bgColor, iconColor });
  });

  it('treats a missing code as empty', () => {
    expect(getCryptoBrand(undefined).symbol).toBe('?');
    expect(getCryptoBrand(null).symbol).toBe('?');
  });

  it('takes a whole character, not half a surrogate pair', () => {
    expect(getCryptoBrand('🚀coin').symbol).toBe('🚀');
  });

  it('hands out records callers cannot corrupt', () => {
    getCryptoBrand('btc').symbol = 'x';
    expect(getCryptoBrand('BTC').symbol).toBe('₿');
  });
});
