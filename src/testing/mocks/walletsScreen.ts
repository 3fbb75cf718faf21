import { createElement, Fragment } from 'react';
import AppHeader from '#/components/AppHeader';
import { PlaceholderScreen } from './PlaceholderScreen';

// For the app shell's tests: the shared header over a placeholder where the
// wallets home would load and ask for its data.
function WalletsStandIn() {
  return createElement(
    Fragment,
    null,
    createElement(AppHeader, { showBalance: false }),
    createElement(PlaceholderScreen, { title: 'Wallets' }),
  );
}

export const walletsScreenStandIn = { __esModule: true, default: WalletsStandIn };
