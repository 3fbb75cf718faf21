import type { Offer } from '#/services/trade.types';
import { bodySection, isOwner, statusBadge, tradeActions } from './tradeRules';

const OWNER = 'usr_1';
const TAKER = 'usr_2';

function offer(type: string, userId: Offer['userId'] = OWNER): Pick<Offer, 'type' | 'userId'> {
  return { type, userId };
}

describe('roles', () => {
  it.each([
    ['the same text', '5', '5', true],
    ['the same number', 5, 5, true],
    ['a text against a number', '5', 5, false],
    ['a number against a text', 5, '5', false],
    ['another user', 'usr_1', 'usr_2', false],
    ['no viewer', 'usr_1', null, false],
  ])('owner with %s', (_case, userId, viewer, expected) => {
    expect(isOwner({ userId }, viewer)).toBe(expected);
  });

  it.each([
    ['owner, no trade', OWNER, null, 'none'],
    ['taker, no trade', TAKER, null, 'start'],
    ['owner with a trade', OWNER, {}, 'status'],
    ['taker with a trade', TAKER, {}, 'status'],
  ])('%s shows %s', (_case, viewer, trade, section) => {
    const shown = { ...offer('sell'), id: 'o' } as Offer;
    expect(bodySection(shown, trade as never, viewer)).toBe(section);
  });
});

describe('tradeActions', () => {
  it.each([
    ['sell', OWNER, { release: true, cancel: true }],
    ['sell', TAKER, { release: false, cancel: true }],
    ['buy', OWNER, { release: false, cancel: true }],
    ['buy', TAKER, { release: true, cancel: true }],
  ])('in escrow on a %s offer, viewer %s', (type, viewer, expected) => {
    expect(tradeActions({ status: 'in_escrow' }, offer(type), viewer)).toEqual(expected);
  });

  const viewers = [
    ['sell', OWNER],
    ['sell', TAKER],
    ['buy', OWNER],
    ['buy', TAKER],
  ] as const;

  it.each(viewers)('payment pending offers cancel alone (%s offer, %s)', (type, viewer) => {
    expect(tradeActions({ status: 'payment_pending' }, offer(type), viewer)).toEqual({
      release: false,
      cancel: true,
    });
  });

  it.each(['crypto_sent', 'completed', 'cancelled', 'disputed', 'on_hold', ''])(
    '%p offers nothing',
    status => {
      for (const [type, viewer] of viewers) {
        expect(tradeActions({ status }, offer(type), viewer)).toEqual({ release: false, cancel: false });
      }
    },
  );

  it('offers no release while the offer is unknown', () => {
    expect(tradeActions({ status: 'in_escrow' }, null, TAKER)).toEqual({ release: false, cancel: true });
  });
});

describe('statusBadge', () => {
  // the wash is the same in both themes; the text shade is the theme's
  it.each([
    ['in_escrow', 'In Escrow', true, '#93c5fd', '#2563eb20'],
    ['in_escrow', 'In Escrow', false, '#1e40af', '#2563eb20'],
    ['completed', 'Completed', true, '#86efac', '#16a34a20'],
    ['completed', 'Completed', false, '#166534', '#16a34a20'],
    ['payment_pending', 'Payment Pending', true, '#fcd34d', '#d9770620'],
    ['on_hold', 'on_hold', false, '#1f2937', '#6b728020'],
  ])('%s reads %s (dark %p) in %s on %s', (status, label, isDark, color, background) => {
    expect(statusBadge(status, isDark)).toEqual({ label, color, background });
  });
});
