import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function WithdrawSelectScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Withdraw from" />;
}
