import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function TradesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Trade History" />;
}
