import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function GiftCardTradesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Gift Cards" />;
}
