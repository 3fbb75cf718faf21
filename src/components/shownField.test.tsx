import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { KeypadField } from '#/screens/wallets/withdraw/KeypadField';
import { shownField } from './shownField';

// words as a web checker compares them: case and punctuation dropped, asides in brackets ignored
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/\([^()]*\)/g, ' ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
}

function holdsRun(name: string, shown: string): boolean {
  const haystack = wordsOf(name);
  const needle = wordsOf(shown);
  return haystack.some((_, start) => needle.every((word, i) => haystack[start + i] === word));
}

const FIELDS: Array<[string, string]> = [
  ['Amount in BTC', '0.002'],
  ['Amount in USD', '0.00'],
  ['Amount (GHS)', '15.5'],
  ['Amount (USD)', 'e.g. 50'],
  ['Bank name', 'Tap to search and select bank'],
  ['Bank name', 'GCB Bank'],
  ['Crypto Price (USD) *', '3120.25'],
  ['Escrow Fee *', '$6.24'],
];

describe('on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each(FIELDS)('%s drawing "%s" is named by the field, then every word it draws', (name, shown) => {
    const props = shownField(name, shown);
    expect(props.accessibilityLabel.startsWith(name)).toBe(true);
    expect(holdsRun(props.accessibilityLabel, shown)).toBe(true);
    // a button can carry no value there
    expect(props.accessibilityValue).toBeUndefined();
  });

  it('keeps the bare field name while nothing is drawn', () => {
    expect(shownField('Escrow Fee *', '  ')).toEqual({ accessibilityLabel: 'Escrow Fee *' });
  });

  it.each([
    ['', '0.00000000'],
    ['0.0125', '0.0125'],
  ])('a keypad field holding "%s" is named with what it draws', (value, drawn) => {
    render(
      <KeypadField
        value={value}
        placeholder="0.00000000"
        label="Amount in BTC"
        focused={false}
        onPress={jest.fn()}
      />,
    );
    const field = screen.getByRole('button', { name: `Amount in BTC, ${drawn}` });
    expect(field).toHaveTextContent(drawn);
  });
});

describe('on the phone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('a keypad field keeps the field name as its label and reads its placeholder as the value while empty', () => {
    render(<KeypadField value="" placeholder="0.00" label="Amount" focused onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Amount' }).props.accessibilityValue).toEqual({ text: '0.00' });
  });
});
