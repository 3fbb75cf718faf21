import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function FundingSendScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Send Funds" />;
}
