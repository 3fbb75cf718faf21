import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  ResponsiveLayoutProvider,
  useResponsiveLayout,
  type ResponsiveLayout,
} from './ResponsiveLayoutContext';

let seen: ResponsiveLayout;
function Probe(): null {
  seen = useResponsiveLayout();
  return null;
}

describe('useResponsiveLayout', () => {
  it.each<[string, () => React.JSX.Element]>([
    [
      'inside the provider',
      () => (
        <ResponsiveLayoutProvider>
          <Probe />
        </ResponsiveLayoutProvider>
      ),
    ],
    ['without a provider', () => <Probe />],
  ])('gives full-width content %s', async (_name, tree) => {
    await render(tree());
    expect(StyleSheet.flatten(seen.contentContainerStyle)).toEqual({ width: '100%' });
  });
});
