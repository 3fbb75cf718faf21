import { render, screen } from '@testing-library/react-native';
import React from 'react';
import App from './App';

it('renders the placeholder root inside the theme provider', async () => {
  await render(<App />);
  expect(screen.getByText('Zentaroq')).toBeTruthy();
});
