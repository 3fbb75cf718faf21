import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function SellGiftCardScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Sell Gift Card" />;
}
