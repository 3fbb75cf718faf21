import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function BuySellListScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Buy / Sell Crypto" />;
}
