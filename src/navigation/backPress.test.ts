import { decideBackPress } from './backPress';

const settingsRoot = {
  index: 3,
  routes: [
    { name: 'Wallets', key: 'w' },
    { name: 'Marketplace', key: 'm' },
    { name: 'GiftCardTrades', key: 'g' },
    { name: 'Settings', key: 's', state: { index: 0, routes: [{ name: 'SettingsMain', key: 'sm' }] } },
  ],
};
const notificationsOpen = {
  ...settingsRoot,
  routes: settingsRoot.routes.map(r =>
    r.name === 'Settings'
      ? {
          ...r,
          state: {
            index: 1,
            routes: [
              { name: 'SettingsMain', key: 'sm' },
              { name: 'Notifications', key: 'n' },
            ],
          },
        }
      : r,
  ),
};
const walletsFocused = { ...settingsRoot, index: 0 };
const settingsNeverOpened = { index: 3, routes: settingsRoot.routes.map(({ name, key }) => ({ name, key })) };

describe('decideBackPress', () => {
  it.each([
    ['keyboard open on the settings root', true, settingsRoot, null, { action: 'dismissKeyboard' }],
    ['no root state (maintenance screen)', false, undefined, null, { action: 'default' }],
    ['first press on the settings root', false, settingsRoot, null, { action: 'hint', pressedAt: 10000 }],
    ['second press within 2000 ms', false, settingsRoot, 8001, { action: 'toWallets' }],
    ['second press after 2000 ms', false, settingsRoot, 8000, { action: 'hint', pressedAt: 10000 }],
    ['on Notifications in the settings stack', false, notificationsOpen, 9999, { action: 'default' }],
    ['on another tab', false, walletsFocused, 9999, { action: 'default' }],
    ['settings tab whose stack has no state yet', false, settingsNeverOpened, null, { action: 'default' }],
  ] as const)('%s', (_label, keyboardOpen, rootState, lastPressAt, expected) => {
    expect(decideBackPress({ keyboardOpen, rootState: rootState as never, now: 10000, lastPressAt })).toEqual(
      expected,
    );
  });
});
