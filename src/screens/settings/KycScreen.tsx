import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function KycScreen(): React.JSX.Element {
  return <PlaceholderScreen title="KYC Verification" />;
}
