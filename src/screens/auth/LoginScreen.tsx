import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function LoginScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Sign in" />;
}
