import {
  canonicalAmount,
  capitalize,
  cutToDecimals,
  fitsDecimals,
  formatCrypto,
  formatCurrency,
  formatDate,
  formatDateWithAt,
  formatTradeStatus,
  parseAmount,
  parseIsoDate,
  toFixedExact,
} from './formatters';
import { applyKeypadKey } from '#/components/keypadRules';

describe('parseAmount', () => {
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  -3.25', -3.25],
    ['+.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5e-2', 0.025],
    [' 12.5 ', 12.5],
    ['12abc', null],
    ['1,234.56', null],
    ['1,000.50', null],
    ['12 000', null],
    ['1_000', null],
    ['1.5.6', null],
    ['0x10', null],
    ['1e', null],
    ['--1', null],
    ['abc', null],
    ['', null],
    ['-', null],
    ['.', null],
    ['Infinity', null],
    ['1e999', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [true, null],
  ])('%p -> %p', (input, expected) => {
    expect(parseAmount(input)).toBe(expected);
  });
});

describe('toFixedExact', () => {
  it.each<[number, number, string]>([
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [1.015, 2, '1.01'],
    [1.025, 2, '1.02'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-2.675, 2, '-2.67'],
    [1.5, 0, '2'],
    [-1.5, 0, '-2'],
    [1e21, 2, '1000000000000000000000.00'],
    [-(2 ** 70), 0, '-1180591620717411303424'],
  ])('%p to %p decimals -> %p', (n, decimals, expected) => {
    expect(toFixedExact(n, decimals)).toBe(expected);
  });
});

describe('formatCurrency', () => {
  it.each<[Parameters<typeof formatCurrency>[0], string | undefined, string]>([
    [1234.5, 'USD', '$1234.50'],
    [20, 'GHS', '₵20.00'],
    ['12.5', 'GHS', '₵12.50'],
    [0, 'NGN', '₦0.00'],
    [5, 'KES', 'KSh5.00'],
    [5, 'ZAR', 'R5.00'],
    [5, 'UGX', 'USh5.00'],
    [12, 'EUR', 'EUR12.00'],
    [7, '', '7.00'],
    [3, undefined, '$3.00'],
    [1.005, 'USD', '$1.00'],
    [2.675, 'USD', '$2.67'],
    [-12.34, 'USD', '$-12.34'],
    [-2.675, 'USD', '$-2.67'],
    ['1234567.891', 'USD', '$1234567.89'],
    ['not a number', 'USD', '0.00'],
    ['', 'GHS', '0.00'],
    [null, 'USD', '0.00'],
    [undefined, 'NGN', '0.00'],
    [NaN, 'USD', '0.00'],
  ])('%p %p -> %p', (value, code, expected) => {
    expect(formatCurrency(value, code)).toBe(expected);
  });

  it.each<[string, string]>([
    ['1,000.50', '0.00'],
    ['12 000', '0.00'],
    ['1_000', '0.00'],
    ['1.5.6', '0.00'],
    ['0x10', '0.00'],
    ['1e309', `$1${'0'.repeat(309)}.00`],
    ['1.005', '$1.01'],
    ['-2.675', '$-2.68'],
    ['0.1', '$0.10'],
    ['123456789012345678.99', '$123456789012345678.99'],
    ['+7', '$7.00'],
    ['1e99999999', '0.00'],
  ])('reads the text %p exactly, or not at all', (text, expected) => {
    expect(formatCurrency(text, 'USD')).toBe(expected);
  });

  it('shows a 16-digit amount typed on the keypad as typed', () => {
    let typed = '';
    for (let i = 0; i < 16; i++) {
      typed = applyKeypadKey(typed, '9', 2) ?? typed;
    }
    expect(formatCurrency(typed, 'USD')).toBe('$9999999999999999.00');
    expect(formatCurrency(`${typed}.99`, 'GHS')).toBe('₵9999999999999999.99');
  });

  it('does not take prototype keys for symbols', () => {
    expect(formatCurrency(1, 'constructor')).toBe('constructor1.00');
  });

  it('honours decimals and ignores impossible ones instead of throwing', () => {
    expect(formatCurrency(1.23456, 'USD', 4)).toBe('$1.2346');
    expect(formatCurrency(1.23456, 'USD', 500)).toBe('$1.23');
    expect(formatCurrency(1.23456, 'USD', -1)).toBe('$1.23');
  });
});

describe('formatCrypto', () => {
  it.each<[Parameters<typeof formatCrypto>[0], string, string]>([
    ['0.50000000', 'ETH', '0.5 ETH'],
    [0.0012, 'BTC', '0.0012 BTC'],
    [2, 'ETH', '2 ETH'],
    [100, 'SOL', '100 SOL'],
    [0, 'USDT', '0 USDT'],
    ['1000.10', 'USDC', '1000.1 USDC'],
    [0.000000004, 'BTC', '0 BTC'],
    [0.000000005, 'BTC', '0.00000001 BTC'],
    [0.123456789, 'BTC', '0.12345679 BTC'],
    [1e-7, 'BTC', '0.0000001 BTC'],
    [-0.25, 'LTC', '-0.25 LTC'],
    ['', 'BTC', '0.00000000'],
    ['abc', 'BTC', '0.00000000'],
    [null, 'BTC', '0.00000000'],
    [undefined, 'BTC', '0.00000000'],
  ])('%p %p -> %p', (value, code, expected) => {
    expect(formatCrypto(value, code)).toBe(expected);
  });

  it.each<[string, number, string]>([
    ['0.1', 18, '0.1 ETH'],
    ['1.000000000000000001', 18, '1.000000000000000001 ETH'],
    ['0.123456789123456789', 18, '0.123456789123456789 ETH'],
    ['12345678901234567.12345678', 8, '12345678901234567.12345678 ETH'],
    ['1,000.50', 18, '0.00000000'],
    ['1.5.6', 8, '0.00000000'],
  ])('formats the text %p at %p decimals from its digits', (text, decimals, expected) => {
    expect(formatCrypto(text, 'ETH', decimals)).toBe(expected);
  });

  it('keeps zeros of whole numbers when fixed to no decimals', () => {
    expect(formatCrypto(100, 'TRX', 0)).toBe('100 TRX');
  });
});

describe('parseIsoDate', () => {
  it.each<[string, number]>([
    ['2027-01-05T15:07:00Z', Date.UTC(2027, 0, 5, 15, 7)],
    ['2027-01-05T15:07:00.123Z', Date.UTC(2027, 0, 5, 15, 7, 0, 123)],
    ['2027-01-05T15:07:00.123456Z', Date.UTC(2027, 0, 5, 15, 7, 0, 123)],
    ['2027-01-05T15:07:00.5Z', Date.UTC(2027, 0, 5, 15, 7, 0, 500)],
    ['2027-01-05T15:07Z', Date.UTC(2027, 0, 5, 15, 7)],
    ['2027-01-05T15:07:00+01:00', Date.UTC(2027, 0, 5, 14, 7)],
    ['2027-01-05T15:07:00-0230', Date.UTC(2027, 0, 5, 17, 37)],
    ['2027-01-05T15:07:00+05', Date.UTC(2027, 0, 5, 10, 7)],
    ['2027-01-05', Date.UTC(2027, 0, 5)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['0050-06-01T00:00:00Z', -60576249600000],
  ])('%p', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it('reads a date-time without offset as local time', () => {
    expect(parseIsoDate('2027-01-05T15:07:09')?.getTime()).toBe(new Date(2027, 0, 5, 15, 7, 9).getTime());
  });

  // V8 accepts several of these; Hermes does not, so neither may we.
  it.each([
    '2024-01-01 10:00',
    'Jan 5, 2027',
    '2024/01/01',
    '01/05/2027',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-01-01T24:00:00Z',
    '2024-01-01T10:60Z',
    '2024-01-01T10:00:00+25:00',
    '2024-01-01T10',
    '',
    'garbage',
  ])('rejects %p', text => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('formatDate and formatDateWithAt', () => {
  it.each<[Date, string, string]>([
    [new Date(2027, 0, 5, 15, 7), 'Jan 5, 2027, 03:07 PM', 'Jan 5, 2027 at 03:07 PM'],
    [new Date(2026, 11, 31, 0, 0), 'Dec 31, 2026, 12:00 AM', 'Dec 31, 2026 at 12:00 AM'],
    [new Date(2026, 5, 15, 12, 30), 'Jun 15, 2026, 12:30 PM', 'Jun 15, 2026 at 12:30 PM'],
    [new Date(2026, 8, 9, 9, 5), 'Sep 9, 2026, 09:05 AM', 'Sep 9, 2026 at 09:05 AM'],
  ])('%p', (date, plain, withAt) => {
    expect(formatDate(date.getTime())).toBe(plain);
    expect(formatDateWithAt(date.getTime())).toBe(withAt);
    expect(formatDate(date)).toBe(plain);
  });

  it('formats ISO texts in local time', () => {
    const local = new Date(Date.UTC(2027, 0, 5, 15, 7));
    expect(formatDate('2027-01-05T15:07:00.000Z')).toBe(formatDate(local.getTime()));
    expect(formatDate('2027-01-05T15:07:00')).toBe('Jan 5, 2027, 03:07 PM');
  });

  it.each<[Parameters<typeof formatDate>[0]]>([
    ['2024-01-01 10:00'],
    ['not a date'],
    [''],
    [NaN],
    [Infinity],
    [8.64e15 + 1],
    [null],
    [undefined],
    [new Date(NaN)],
  ])('unreadable %p gives Invalid Date', input => {
    expect(formatDate(input)).toBe('Invalid Date');
    expect(formatDateWithAt(input)).toBe('Invalid Date at Invalid Date');
  });
});

describe('capitalize', () => {
  it.each([
    ['in_review', 'In_review'],
    ['', ''],
    ['Completed', 'Completed'],
  ])('%p with only its first letter raised', (status, text) => {
    expect(capitalize(status)).toBe(text);
  });
});

describe('formatTradeStatus', () => {
  it.each([
    ['payment_pending', 'Payment Pending', 'warning'],
    ['in_escrow', 'In Escrow', 'primary'],
    ['crypto_sent', 'Crypto Sent', 'primary'],
    ['completed', 'Completed', 'success'],
    ['cancelled', 'Cancelled', 'danger'],
    ['disputed', 'Disputed', 'danger'],
    ['refunded', 'refunded', 'gray'],
    ['COMPLETED', 'COMPLETED', 'gray'],
    ['toString', 'toString', 'gray'],
    ['', '', 'gray'],
  ])('%p', (status, label, scale) => {
    expect(formatTradeStatus(status)).toEqual({ label, scale });
  });

  it('handles a missing status and hands out records callers cannot corrupt', () => {
    expect(formatTradeStatus(undefined)).toEqual({ label: '', scale: 'gray' });
    formatTradeStatus('completed').label = 'changed';
    expect(formatTradeStatus('completed').label).toBe('Completed');
  });
});

describe('amount texts as they are sent', () => {
  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
    ['1.50', '1.5'],
    ['0.000000004', '0.000000004'],
    ['12', '12'],
    ['abc', 'abc'],
  ])('canonicalAmount(%p) is %p', (typed, sent) => {
    expect(canonicalAmount(typed)).toBe(sent);
  });

  it.each([
    ['0.12345678', 8, true],
    ['0.123456789', 8, false],
    ['10.005', 2, false],
    ['10.', 2, true],
    ['10', 0, true],
  ])('fitsDecimals(%p, %p) is %p', (text, decimals, fits) => {
    expect(fitsDecimals(text, decimals)).toBe(fits);
  });

  it.each([
    ['0.123456789', 8, '0.12345678'],
    ['100.009', 2, '100'],
    ['100.50', 2, '100.50'],
  ])('cutToDecimals(%p, %p) is %p, never more than the text', (text, decimals, cut) => {
    expect(cutToDecimals(text, decimals)).toBe(cut);
  });
});
