import {
  groupThousands,
  headerPnlLine,
  headerPnlText,
  headerTotalText,
  notificationBadgeText,
} from './appHeaderText';

describe('groupThousands', () => {
  it.each([
    ['0.00', '0.00'],
    ['999.99', '999.99'],
    ['1000.00', '1,000.00'],
    ['12345.60', '12,345.60'],
    ['1234567', '1,234,567'],
    ['-1234567.89', '-1,234,567.89'],
  ])('%p -> %p', (input, expected) => {
    expect(groupThousands(input)).toBe(expected);
  });
});

describe('headerTotalText', () => {
  it.each<[number | undefined, boolean, boolean, string]>([
    [12345.6, false, true, '$12,345.60'],
    [0, false, true, '$0.00'],
    [undefined, false, true, '$0.00'],
    [NaN, false, true, '$0.00'],
    [1.005, false, true, '$1.00'],
    [1234567.891, false, true, '$1,234,567.89'],
    [12345.6, false, false, '••••••'],
    [12345.6, true, true, '...'],
    [12345.6, true, false, '...'],
  ])('%p loading=%p visible=%p -> %p', (total, loading, visible, expected) => {
    expect(headerTotalText(total, loading, visible)).toBe(expected);
  });
});

describe('headerPnlText', () => {
  it.each<[number | null | undefined, number | null | undefined, string]>([
    [1234.5, 2.5, 'PNL: +$1,234.50 (+2.50%)'],
    [-12.34, -1.23, 'PNL: $12.34 (-1.23%)'],
    [0, 0, 'PNL: +$0.00 (+0.00%)'],
    [null, 3, 'PNL: $0.00 (+3.00%)'],
    [undefined, -3, 'PNL: $0.00 (-3.00%)'],
    [-1234567.5, null, 'PNL: $1,234,567.50'],
    [50, NaN, 'PNL: +$50.00'],
    [50, Infinity, 'PNL: +$50.00'],
    [null, null, ''],
    [undefined, NaN, ''],
    [NaN, null, ''],
  ])('%p usd, %p percent -> %p', (usd, percent, expected) => {
    expect(headerPnlText(usd, percent)).toBe(expected);
  });
});

describe('headerPnlLine', () => {
  const base = {
    showBalance: true,
    loadingPnlSummary: false,
    totalPnLUsd: null,
    totalPnLPercent: null,
    balancesVisible: true,
  };

  it.each([
    ['gain', { totalPnLUsd: 1234.5, totalPnLPercent: 2.5 }, 'PNL: +$1,234.50 (+2.50%)', 'success'],
    ['loss', { totalPnLUsd: -12.34, totalPnLPercent: -1.23 }, 'PNL: $12.34 (-1.23%)', 'danger'],
    ['zero', { totalPnLUsd: 0, totalPnLPercent: 0 }, 'PNL: +$0.00 (+0.00%)', 'success'],
    ['percent only', { totalPnLPercent: 3 }, 'PNL: $0.00 (+3.00%)', 'danger'],
    ['non-finite percent only', { totalPnLPercent: NaN }, 'PNL: —', 'danger'],
    ['loading', { loadingPnlSummary: true, totalPnLUsd: 5 }, 'PNL: …', 'success'],
    ['loading without values', { loadingPnlSummary: true }, 'PNL: …', 'danger'],
    ['hidden', { balancesVisible: false, totalPnLUsd: 5 }, 'PNL: ••••••', 'secondary'],
    ['hidden while loading', { balancesVisible: false, loadingPnlSummary: true }, 'PNL: …', 'secondary'],
  ])('%s', (_name, overrides, text, tone) => {
    expect(headerPnlLine({ ...base, ...overrides })).toEqual({ text, tone });
  });

  it('is absent with nothing known, or without the balance block', () => {
    expect(headerPnlLine(base)).toBeNull();
    expect(
      headerPnlLine({ ...base, showBalance: false, totalPnLUsd: 5, loadingPnlSummary: true }),
    ).toBeNull();
  });
});

describe('notificationBadgeText', () => {
  it.each<[number | undefined, string | null]>([
    [0, null],
    [-1, null],
    [NaN, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('%p -> %p', (count, expected) => {
    expect(notificationBadgeText(count)).toBe(expected);
  });
});
