import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { measureRenders } from 'reassure';
import { flushPromises } from './flush';
import { AllProviders } from './render';

// The render measurements' common steps (`*.perf-test.tsx`, run by
// `npm run bench:renders`).

function NavigationProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <AllProviders navigation>{children}</AllProviders>;
}

/** reassure's measureRenders as the bench takes it: one warm-up and three runs, inside the app's providers. */
export function measureScreen(
  ui: React.ReactElement,
  scenario: () => Promise<void>,
  { navigation = false }: { navigation?: boolean } = {},
) {
  return measureRenders(ui, {
    wrapper: navigation ? NavigationProviders : AllProviders,
    runs: 3,
    warmupRuns: 1,
    // answers already queued land inside act, not between the scenario's polls
    scenario: async () => {
      await flushPromises(20);
      await scenario();
    },
  });
}

/** Types the text into the field a character at a time, one change each, as a keyboard does. */
export async function typeByKeystrokes(field: ReactTestInstance, text: string): Promise<void> {
  for (let i = 1; i <= text.length; i += 1) {
    await act(async () => fireEvent.changeText(field, text.slice(0, i)));
  }
}

/** How many history rows (completed entries) are drawn once the list has settled. */
export async function settledHistoryRows(): Promise<number> {
  await screen.findAllByRole('button', { name: 'Completed' });
  // let the list render whatever further batches it schedules
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 300));
  });
  return screen.queryAllByRole('button', { name: 'Completed' }).length;
}
