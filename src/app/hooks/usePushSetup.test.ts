import { recordingNavigation } from '#/testing/navigationHandle';
import { openNotificationTarget } from './usePushSetup';

const handle = recordingNavigation;

describe('push taps', () => {
  it.each([
    [
      'a tapped trade notification',
      { userInteraction: true, data: { type: 'trade', tradeId: 't-42' } },
      [['Marketplace', { screen: 'TradeDetail', params: { tradeId: 't-42' } }]],
    ],
    [
      'a trade notification without an id',
      { userInteraction: true, data: { type: 'trade' } },
      [['Marketplace', { screen: 'TradeDetail', params: {} }]],
    ],
    [
      'a trade id that is not a plain id',
      { userInteraction: true, data: { type: 'trade', tradeId: '../admin' } },
      [['Marketplace', { screen: 'TradeDetail', params: {} }]],
    ],
    [
      'a tapped message',
      { userInteraction: true, data: { type: 'message' } },
      [['Settings', { screen: 'Messages' }]],
    ],
    ['another type', { userInteraction: true, data: { type: 'promo' } }, []],
    [
      'a foreground delivery without the tap mark',
      { userInteraction: false, data: { type: 'trade', tradeId: '1' } },
      [],
    ],
  ])('%s', (_label, report, calls) => {
    const nav = handle();
    openNotificationTarget(report, nav);
    expect(nav.navigate.mock.calls).toEqual(calls);
  });

  it('does nothing while no container is mounted', () => {
    const nav = handle(false);
    openNotificationTarget({ userInteraction: true, data: { type: 'message' } }, nav);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
