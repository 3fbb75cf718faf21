import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function DepositSelectScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Deposit to" />;
}
