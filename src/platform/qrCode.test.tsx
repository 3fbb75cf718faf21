import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { drawnQr, qrcodeCells } from '#/testing/qrCode';
import { QrCodeView } from './qrCode';

const LONG_ADDRESS = 'bc1p5d7rjq7g6rdk2yhzks9smlaqtedr4dekq08ge8ztwac72sfr9rusxg3297';
const OTPAUTH =
  'otpauth://totp/Zentaroq:ama.owusu%2Bsavings%40example.test?secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP&issuer=Zentaroq';

describe('QrCodeView', () => {
  it.each([
    ['a long on-chain address', LONG_ADDRESS],
    ['an authenticator enrolment URI', OTPAUTH],
    ['a short value', 'TQ4mXv9c'],
  ])('draws exactly the modules of %s, in one path inside a quiet zone', async (_name, value) => {
    await render(
      <QrCodeView value={value} size={220} color="#112233" backgroundColor="#fafafa" testID="qr" />,
    );
    const expected = qrcodeCells(value);
    const drawn = drawnQr(screen.getByTestId('qr'));
    expect(drawn.dark).toEqual(expected.dark);
    const side = expected.count + 4;
    expect(drawn).toMatchObject({
      width: 220,
      height: 220,
      viewBox: `-2 -2 ${side} ${side}`,
      background: { x: -2, y: -2, width: side, height: side, fill: '#fafafa' },
      color: '#112233',
    });
  });

  it('draws black on white unless told otherwise, and keeps the label for screen readers', async () => {
    await render(
      <QrCodeView value={LONG_ADDRESS} size={180} accessibilityLabel="Deposit address" testID="qr" />,
    );
    const drawn = drawnQr(screen.getByTestId('qr'));
    expect(drawn.color).toBe('#000000');
    expect(drawn.background.fill).toBe('#ffffff');
    expect(screen.getByLabelText('Deposit address')).toBeTruthy();
  });

  it('a value too long for any QR version leaves the frame empty instead of throwing', async () => {
    await render(<QrCodeView value={'x'.repeat(5000)} size={200} testID="qr" />);
    const view = screen.getByTestId('qr');
    expect(view.props.style).toEqual({ width: 200, height: 200 });
    expect(view.findAll(node => typeof node.props.d === 'string')).toHaveLength(0);
  });
});
