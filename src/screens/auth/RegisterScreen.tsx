import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function RegisterScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Create account" />;
}
