/*
 * Shows the shared placeholder screen under the title "Settings".
 */
import React from 'react';
import { PlaceholderScreen } from '../shared/PlaceholderScreen';

export default function SettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen title="Settings" />;
}
