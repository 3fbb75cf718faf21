import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import React, { type ComponentType } from 'react';

// Render counts of single components, for the render measurements: a module
// mock swaps a component for a counting copy that keeps its memo.
const counts = new Map<string, number>();

const MEMO = Symbol.for('react.memo');

interface MemoLike<P> {
  $$typeof: symbol;
  type: (props: P) => React.ReactNode;
  compare?: ((a: Readonly<P>, b: Readonly<P>) => boolean) | null;
}

function isMemo<P>(component: unknown): component is MemoLike<P> {
  return typeof component === 'object' && component !== null && (component as MemoLike<P>).$$typeof === MEMO;
}

function counting<P>(name: string, render: (props: P) => React.ReactNode): (props: P) => React.ReactNode {
  return function Counted(props: P) {
    counts.set(name, (counts.get(name) ?? 0) + 1);
    return render(props);
  };
}

/** The component, counting its renders under `name`. */
export function countRenders<P extends object>(name: string, component: ComponentType<P>): ComponentType<P> {
  if (isMemo<P>(component)) {
    return React.memo(
      counting(name, component.type),
      component.compare ?? undefined,
    ) as unknown as ComponentType<P>;
  }
  return counting(name, component as (props: P) => React.ReactNode) as ComponentType<P>;
}

/** The module with the named exports counting their renders. */
export function countingModule<M extends object>(actual: M, names: (keyof M & string)[]): M {
  const out = { ...actual } as Record<string, unknown>;
  for (const name of names) {
    out[name] = countRenders(name, actual[name] as ComponentType<object>);
  }
  return out as M;
}

export function resetRenderCounts(): void {
  counts.clear();
}

export function renderCount(...names: string[]): number {
  return names.reduce((n, name) => n + (counts.get(name) ?? 0), 0);
}

export interface RenderFigure {
  name: string;
  /** Renders of the whole screen in one run (reassure's count). */
  renders: number;
  /** Renders outside the form during the typing, or rows of a list rendered. */
  outsideForm?: number;
  rowsRendered?: number;
}

/** Adds a figure to the bench's render table (when the bench runs the measurements). */
export function recordFigure(figure: RenderFigure): void {
  const file = (process.env as Record<string, string | undefined>).BENCH_RENDERS_FILE;
  if (!file) {
    return;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

/** `count` completed history entries, ten a day, newest first. */
export function historyEntries(count: number, currency: string): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `tx_${i}`,
    type: i % 2 === 0 ? 'deposit' : 'withdrawal',
    amount: `${(i % 9) + 1}.25`,
    currency,
    status: 'completed',
    createdAt: new Date(Date.UTC(2027, 0, 31, 12) - Math.floor(i / 10) * 86_400_000 - (i % 10) * 60_000)
      .toISOString()
      .replace('.000Z', 'Z'),
  }));
}
