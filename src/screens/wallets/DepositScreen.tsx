import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function DepositScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Deposit" />;
}
