import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function TransactionDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Transaction Details" />;
}
