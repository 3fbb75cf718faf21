import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function MyOffersScreen(): React.JSX.Element {
  return <PlaceholderScreen title="My Offers" />;
}
