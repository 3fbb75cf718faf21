import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function EmailVerificationScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Verify your e-mail" />;
}
