import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function CreateOfferScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Create Offer" />;
}
