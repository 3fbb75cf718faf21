import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function TransferScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Transfer Funds" />;
}
