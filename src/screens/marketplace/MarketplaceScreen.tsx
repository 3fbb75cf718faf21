import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function MarketplaceScreen(): React.JSX.Element {
  return <PlaceholderScreen title="P2P Marketplace" />;
}
