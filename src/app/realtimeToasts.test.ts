import { realtimeToastBuilders } from './realtimeToasts';

describe('realtime toasts', () => {
  it.each([
    [
      'funding:updated',
      { amount: '50', currency: 'GHS', balanceAfter: '120.00' },
      { kind: 'success', title: 'Funding wallet', text: '50 GHS Bal 120.00' },
    ],
    [
      'funding:updated',
      { amount: '50', currency: 'GHS' },
      { kind: 'success', title: 'Funding wallet', text: '50 GHS' },
    ],
    [
      'transaction:updated',
      { status: 'completed', amount: '0.01', currency: 'BTC' },
      { kind: 'info', title: 'Transaction', text: 'completed · 0.01 · BTC' },
    ],
    [
      'transaction:updated',
      { status: 'pending', amount: '0.00', currency: '' },
      { kind: 'info', title: 'Transaction', text: 'pending' },
    ],
    [
      'notification:new',
      { title: '', content: 'Your trade was released' },
      { kind: 'info', title: 'Notification', text: 'Your trade was released' },
    ],
    ['notification:new', { title: 'KYC', content: undefined }, { kind: 'info', title: 'KYC', text: '' }],
    [
      'withdrawal:updated',
      { status: 'completed', currency: 'USDT' },
      { kind: 'info', title: 'Withdrawal', text: 'completed · USDT' },
    ],
    ['withdrawal:updated', 'not an object', { kind: 'info', title: 'Withdrawal', text: '' }],
  ] as const)('%s %j', (event, payload, expected) => {
    expect(realtimeToastBuilders[event](payload)).toEqual(expected);
  });

  it('cuts every text to 140 characters', () => {
    const long = 'x'.repeat(500);
    for (const build of Object.values(realtimeToastBuilders)) {
      const toast = build({ content: long, status: long, currency: 'BTC', amount: '1' });
      expect(toast.text!.length).toBeLessThanOrEqual(140);
    }
    expect(realtimeToastBuilders['notification:new']({ content: long }).text).toHaveLength(140);
  });
});
