import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function AllTransactionHistoryScreen(): React.JSX.Element {
  return <PlaceholderScreen title="All Transactions" />;
}
