import { act, fireEvent, renderHookAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { ListFrame } from './ListFrame';
import { useListFrame, useLoadedList } from './useListFrame';

/** A request the test answers by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useLoadedList', () => {
  it('shows only the newest answer, and only it ends the spinners', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const fetchList = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await renderHookAsync(() => useLoadedList(fetchList, jest.fn()));

    act(() => {
      result.current.load();
      result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);

    await act(async () => first.resolve(['old']));
    expect(result.current).toMatchObject({ items: [], firstLoad: true, refreshing: true });

    await act(async () => second.resolve(['new']));
    expect(result.current).toMatchObject({ items: ['new'], firstLoad: false, refreshing: false });
  });

  it.each([
    ['the newest load', false, true],
    ['a load overtaken by a newer one', true, false],
  ])('tells the failure of %s with its standing', async (_name, overtaken, current) => {
    const failing = deferred<string[]>();
    const fetchList = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(['later']);
    const onFail = jest.fn();
    const { result } = await renderHookAsync(() => useLoadedList(fetchList, onFail));

    act(() => {
      result.current.load();
      if (overtaken) {
        result.current.load();
      }
    });
    const error = new Error('down');
    await act(async () => failing.reject(error));
    expect(onFail).toHaveBeenCalledWith(error, current);
    expect(result.current.firstLoad).toBe(false);
  });

  it('counts a load the screen has left behind as overtaken', async () => {
    const answer = deferred<string[]>();
    const onFail = jest.fn();
    const { result, unmountAsync } = await renderHookAsync(() => useLoadedList(() => answer.promise, onFail));
    act(() => {
      result.current.load();
    });
    await unmountAsync();
    const error = new Error('late');
    await act(async () => answer.reject(error));
    expect(onFail).toHaveBeenCalledWith(error, false);
  });
});

describe('useLoadedList with newer', () => {
  const order = { newer: true };

  it.each([
    ['in order', [0, 1], ['first', 'second']],
    ['the later request first', [1, 0], ['second', 'second']],
  ])(
    'answers landing %s: each newer one shows, an older one never overwrites',
    async (_name, landing, seen) => {
      const answers = [deferred<string[]>(), deferred<string[]>()];
      const fetchList = jest
        .fn<Promise<string[]>, []>()
        .mockReturnValueOnce(answers[0].promise)
        .mockReturnValueOnce(answers[1].promise);
      const { result } = await renderHookAsync(() => useLoadedList(fetchList, jest.fn(), order));
      act(() => {
        result.current.load();
        result.current.load();
      });
      const shown: unknown[][] = [];
      for (const index of landing) {
        await act(async () => answers[index].resolve([['first', 'second'][index]]));
        shown.push(result.current.items);
      }
      expect(shown.map(items => items[0])).toEqual(seen);
      // the first answer to land, of any load, ends the first-load spinner
      expect(result.current.firstLoad).toBe(false);
    },
  );

  it('tells every failure while the screen shows, even of an overtaken load', async () => {
    const failing = deferred<string[]>();
    const fetchList = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(['later']);
    const onFail = jest.fn();
    const { result, unmountAsync } = await renderHookAsync(() => useLoadedList(fetchList, onFail, order));
    await act(async () => {
      result.current.load();
      await result.current.load();
    });
    const error = new Error('down');
    await act(async () => failing.reject(error));
    expect(onFail).toHaveBeenLastCalledWith(error, true);

    const late = deferred<string[]>();
    fetchList.mockReturnValueOnce(late.promise);
    act(() => {
      result.current.load();
    });
    await unmountAsync();
    await act(async () => late.reject(error));
    expect(onFail).toHaveBeenLastCalledWith(error, false);
  });

  it.each([
    ['its own load', false, false],
    ['any load, when asked', true, true],
  ])('ends the refresh spinner with %s', async (_name, anyEndsRefresh, endsOnOther) => {
    const other = deferred<string[]>();
    const own = deferred<string[]>();
    const later = deferred<string[]>();
    const fetchList = jest
      .fn()
      .mockReturnValueOnce(other.promise)
      .mockReturnValueOnce(own.promise)
      .mockReturnValueOnce(later.promise);
    const { result } = await renderHookAsync(() =>
      useLoadedList(fetchList, jest.fn(), { newer: true, anyEndsRefresh }),
    );
    act(() => {
      result.current.load();
      result.current.refresh();
      result.current.load();
    });
    await act(async () => other.resolve(['other']));
    expect(result.current.refreshing).toBe(!endsOnOther);
    // the refresh's own answer ends it though a newer load is still out
    await act(async () => own.resolve(['own']));
    expect(result.current).toMatchObject({ items: ['own'], refreshing: false });
    await act(async () => later.resolve(['later']));
  });
});

describe('useListFrame', () => {
  it('ends the load when the run settles it, before the run returns', async () => {
    const toast = deferred<void>();
    const { result } = await renderHookAsync(() =>
      useListFrame(async (_current, settle) => {
        settle();
        await toast.promise;
      }),
    );
    await act(async () => {
      result.current.load();
    });
    expect(result.current.firstLoad).toBe(false);
    await act(async () => toast.resolve());
  });
});

describe('ListFrame', () => {
  const entries = [{ id: 'a' }, { id: 'b' }];
  const renderEntry = ({ item }: { item: { id: string } }) => <Text>{`entry ${item.id}`}</Text>;

  it('shows the whole-screen look until the first answer, then the entries', async () => {
    const list = { firstLoad: true, refreshing: false, refresh: jest.fn() };
    const view = await renderWithProviders(
      <ListFrame
        list={list}
        loading={{ spinner: true, label: 'Loading' }}
        data={entries}
        renderItem={renderEntry}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('entry a')).toBeNull();

    await view.rerenderAsync(
      <ListFrame
        list={{ ...list, firstLoad: false }}
        loading={{ spinner: true, label: 'Loading' }}
        data={entries}
        renderItem={renderEntry}
      />,
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('entry b')).toBeTruthy();
  });

  it('keeps the header inline and holds the entries and the empty state back until the first answer', async () => {
    const list = { firstLoad: true, refreshing: false, refresh: jest.fn() };
    await renderWithProviders(
      <ListFrame
        list={list}
        loading="inline"
        data={entries}
        renderItem={renderEntry}
        ListHeaderComponent={<Text>Header</Text>}
        ListEmptyComponent={<Text>Nothing here</Text>}
      />,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.queryByText('entry a')).toBeNull();
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('pulls to refresh through the list state', async () => {
    const list = { firstLoad: false, refreshing: true, refresh: jest.fn() };
    await renderWithProviders(<ListFrame list={list} data={entries} renderItem={renderEntry} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    fireEvent(control, 'refresh');
    expect(list.refresh).toHaveBeenCalledTimes(1);
  });
});
