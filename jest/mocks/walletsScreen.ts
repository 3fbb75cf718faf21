import { createElement } from 'react';
import { PlaceholderScreen } from '../../src/screens/shared/PlaceholderScreen';

// For the app shell's tests: a placeholder where the wallets home would load
// and ask for its data.
function WalletsStandIn() {
  return createElement(PlaceholderScreen, { title: 'Wallets' });
}

export const walletsScreenStandIn = { __esModule: true, default: WalletsStandIn };
