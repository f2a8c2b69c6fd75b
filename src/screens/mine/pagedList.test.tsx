/*
 * Tests the paging hook alone, with two fake loaders whose promises the test settles by hand. This
 * makes it possible to fix the order in which page 1, next pages, end events and reloads overtake
 * one another. A loader resolves to the number of rows it got, and zero is what marks the end.
 * Most tests open the list with an answered page 1 first, because the hook asks no next page
 * without one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions } from './pagedList';

/** A page request the test answers when it likes. */
function deferred() {
  // Requests are kept in the order made, so index 0 is the first call. An entry exists as soon as
  // the loader is called, since a promise runs its function at once.
  const calls: { resolve: (count: number) => void; reject: (error: Error) => void }[] = [];
  const fn = jest.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return {
    fn,
    // The async `act` lets the hook's reaction to the settled promise finish before the next
    // check.
    answer: (index: number, count: number) =>
      act(async () => {
        calls[index]!.resolve(count);
      }),
    fail: (index: number) =>
      act(async () => {
        calls[index]!.reject(new Error('failed'));
      }),
  };
}

/**
 * Without an argument the option stays undefined, which behaves as not counting page 1.
 */
function setUp(countFirstPage?: boolean) {
  const first = deferred();
  const more = deferred();
  const options: PagedListOptions = { first: first.fn, more: more.fn, countFirstPage };
  const hook = renderHook(() => usePagedList(options));
  // This is a function because each render replaces the current result. Reading it once and
  // keeping it would leave a test with old flags and callbacks.
  const state = () => hook.result.current;
  return { first, more, state };
}

/** Page 1 asked and answered with `count` rows, as when the list opens. */
async function opened(list: ReturnType<typeof setUp>, count = 10) {
  act(() => list.state().reload());
  // Answers the latest page 1 request, whichever number it has, so the helper does not depend on
  // being the first to load.
  await list.first.answer(list.first.fn.mock.calls.length - 1, count);
}

describe('a paged list', () => {
  it('asks one next page at a time and passes the event on to nothing', async () => {
    const list = setUp();
    await opened(list);
    const { more, state } = list;
    act(() => state().onEndReached());
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(1);
    // The loader has to be called without arguments, so that a list's event object can never
    // arrive as a parameter.
    expect(more.fn.mock.calls[0]).toEqual([]);
    expect(state().loading).toBe(true);

    await more.answer(0, 10);
    expect(state().loading).toBe(false);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('ends at an empty next page until page 1 is asked again', async () => {
    const list = setUp();
    await opened(list);
    const { first, more, state } = list;
    act(() => state().onEndReached());
    await more.answer(0, 0);
    expect(state().noMore).toBe(true);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(1);

    act(() => state().reload());
    // The end is forgotten as soon as page 1 is asked, before its answer arrives.
    expect(state().noMore).toBe(false);
    // Index 1, because `opened` already used request 0.
    await first.answer(1, 10);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('after a failed next page stops loading and asks again at the next end', async () => {
    const list = setUp();
    await opened(list);
    const { more, state } = list;
    act(() => state().onEndReached());
    await more.fail(0);
    // A failure is not an end: both flags are down, so the next end event may try the same page
    // again.
    expect([state().loading, state().noMore]).toEqual([false, false]);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before any page 1 was asked', async () => {}],
    [
      'while page 1 fails',
      async (list: ReturnType<typeof setUp>) => {
        act(() => list.state().reload());
        // This end event comes while page 1 is loading and would normally be answered later. The
        // failure has to drop it, as there is no page to go on from.
        act(() => list.state().onEndReached());
        await list.first.fail(0);
      },
    ],
    [
      'after a failed page 1',
      async (list: ReturnType<typeof setUp>) => {
        act(() => list.state().reload());
        await list.first.fail(0);
      },
    ],
  ])('asks no next page %s: the store holds no page of the filter', async (_, before) => {
    const list = setUp();
    await before(list);
    act(() => list.state().onEndReached());
    expect(list.more.fn).not.toHaveBeenCalled();
    expect(list.state().loading).toBe(false);
  });

  // An empty page 1 is tried only without counting. With counting it ends the list, which a later
  // test covers.
  it.each<[string, number, boolean]>([
    ['without counting page 1', 0, false],
    ['without counting page 1', 10, false],
    ['counting page 1', 10, true],
  ])(
    '%s, answers an end event that came while page 1 was on its way once page 1 of %i rows has answered',
    async (_, count, countFirstPage) => {
      const { first, more, state } = setUp(countFirstPage);
      act(() => state().reload());
      act(() => state().onEndReached());
      // Two events are sent, but a single next page may follow: the hook remembers that the end
      // was reached, not how often.
      act(() => state().onEndReached());
      expect(more.fn).not.toHaveBeenCalled();

      await first.answer(0, count);
      expect(more.fn).toHaveBeenCalledTimes(1);
      expect(state().loading).toBe(true);
      act(() => state().onEndReached());
      await more.answer(0, 0);
      expect(more.fn).toHaveBeenCalledTimes(1);
      expect([state().loading, state().noMore]).toEqual([false, true]);
    },
  );

  it('answers an end event that came while an overtaken page 1 was on its way after the page 1 that overtook it', async () => {
    const { first, more, state } = setUp();
    act(() => state().reload());
    act(() => state().onEndReached());
    act(() => state().reload());
    // The first page 1 is out of date by now, so its answer must not set off the next page, even
    // though an end event is waiting.
    await first.answer(0, 10);
    expect(more.fn).not.toHaveBeenCalled();
    // The end event came before the second reload and still counts: it is answered once the latest
    // page 1 is in.
    await first.answer(1, 10);
    expect(more.fn).toHaveBeenCalledTimes(1);
  });

  it('is not ended by the empty answer of a next page sent before page 1 was asked again', async () => {
    const list = setUp();
    await opened(list);
    const { first, more, state } = list;
    act(() => state().onEndReached());
    act(() => state().reload());
    // This empty answer belongs to the list before the reload. Taken as current, it would end the
    // new list before its second page was ever asked.
    await more.answer(0, 0);
    await first.answer(1, 10);
    expect(state().noMore).toBe(false);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('without counting page 1 shows no spinner for it and does not end on an empty one', async () => {
    const { first, state } = setUp();
    act(() => state().reload());
    // Here the flag speaks for next pages only, so a screen using this mode has to show the
    // loading of page 1 in some other way.
    expect(state().loading).toBe(false);
    await first.answer(0, 0);
    expect([state().loading, state().noMore]).toEqual([false, false]);
  });

  it('counting page 1: spins while it loads and ends when it is empty', async () => {
    const { first, more, state } = setUp(true);
    act(() => state().reload());
    expect(state().loading).toBe(true);
    act(() => state().onEndReached());

    await first.answer(0, 0);
    expect([state().loading, state().noMore]).toEqual([false, true]);
    // The end event was waiting, but the empty page 1 has ended the list, so it is dropped instead
    // of asking page 2.
    expect(more.fn).not.toHaveBeenCalled();
  });

  it('counting page 1: an overtaken page 1 neither ends the list nor stops the spinner', async () => {
    const { first, state } = setUp(true);
    act(() => state().reload());
    act(() => state().reload());
    // Zero rows from the overtaken request would end the list if they counted. The spinner stays
    // on because the second request is still open.
    await first.answer(0, 0);
    expect([state().loading, state().noMore]).toEqual([true, false]);
    // Three rows are fewer than a full page, yet the list does not end: only an empty answer does
    // that.
    await first.answer(1, 3);
    expect([state().loading, state().noMore]).toEqual([false, false]);
  });
});
