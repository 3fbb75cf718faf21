import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function WithdrawScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Withdraw" />;
}
