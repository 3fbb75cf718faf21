import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function MessagesScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Messages" />;
}
