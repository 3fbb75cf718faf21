import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function TwoFactorScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Two-factor verification" />;
}
