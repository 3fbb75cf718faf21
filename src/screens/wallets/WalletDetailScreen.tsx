import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function WalletDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Wallet Details" />;
}
