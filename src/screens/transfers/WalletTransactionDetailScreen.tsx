import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function WalletTransactionDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Transaction Details" />;
}
