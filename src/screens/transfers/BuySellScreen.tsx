import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function BuySellScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Trade" />;
}
