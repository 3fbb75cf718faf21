import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function WalletsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Wallets" />;
}
