import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function NotificationsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Notifications" />;
}
