import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { captureLogs } from '#/testing/logCapture';
import { AppErrorBoundary } from './AppErrorBoundary';

let broken = true;
function Flaky() {
  if (broken) {
    throw new Error('render failed');
  }
  return <Text>Recovered</Text>;
}

it('shows the retry view on a drawing error and draws the children again on "Try again"', async () => {
  const logs = captureLogs();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderAsync(
    <AppErrorBoundary>
      <Flaky />
    </AppErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong. Tap below to try again.')).toBeTruthy();
  expect(logs.text()).toContain('App error: render failed');
  broken = false;
  fireEvent.press(screen.getByText('Try again'));
  expect(screen.getByText('Recovered')).toBeTruthy();
  logs.stop();
});
