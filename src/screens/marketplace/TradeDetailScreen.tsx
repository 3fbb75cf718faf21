import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function TradeDetailScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Trade Details" />;
}
