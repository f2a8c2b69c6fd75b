/*
 * Checks the paging hook alone, with page requests that settle only when a test says so. That
 * control over order is the point: the hook's rules concern events and answers that overlap, such
 * as a next page answered after a reload. Each test fires the hook's callbacks, settles requests
 * by index, and reads the state afresh.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PagedListOptions } from './pagedList';

/** A page request the test answers when it likes. */
function deferred() {
  // Requests are kept in the order they were sent, so index 0 is the oldest and an overtaken one
  // can still be answered late.
  const calls: { resolve: (count: number) => void; reject: (error: Error) => void }[] = [];
  const fn = jest.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return {
    fn,
    // The async `act` lets the hook's `then` and `finally` callbacks run and render before the
    // test reads the state.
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

function setUp(countFirstPage?: boolean) {
  const first = deferred();
  const more = deferred();
  const options: PagedListOptions = { first: first.fn, more: more.fn, countFirstPage };
  const hook = renderHook(() => usePagedList(options));
  // Each render yields a new result object, so the state is read through a function; a
  // destructured copy would go stale.
  const state = () => hook.result.current;
  return { first, more, state };
}

describe('a paged list', () => {
  it('asks one next page at a time and passes the event on to nothing', async () => {
    const { more, state } = setUp();
    act(() => state().onEndReached());
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(1);
    // An empty argument list: the list's event must not slip through as a parameter of `more`.
    expect(more.fn.mock.calls[0]).toEqual([]);
    expect(state().loading).toBe(true);

    await more.answer(0, 10);
    expect(state().loading).toBe(false);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('ends at an empty next page until page 1 is asked again', async () => {
    const { first, more, state } = setUp();
    act(() => state().onEndReached());
    await more.answer(0, 0);
    expect(state().noMore).toBe(true);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(1);

    act(() => state().reload());
    expect(state().noMore).toBe(false);
    await first.answer(0, 10);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  it('after a failed next page stops loading and asks again at the next end', async () => {
    const { more, state } = setUp();
    act(() => state().onEndReached());
    // The hook swallows the rejection and still releases the spinner, without marking the list as
    // ended.
    await more.fail(0);
    expect([state().loading, state().noMore]).toEqual([false, false]);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(2);
  });

  // Both orders leave the next page with an old generation. In the first it is sent at 0 and the
  // reload moves on to 1; in the second it is sent at 1 and page 1's answer moves on to 2. Its
  // count of 0 is then ignored.
  it.each([
    ['sent before page 1 was asked again', ['more', 'reload', 'more empty', 'first 10']],
    ['sent before page 1 answered', ['reload', 'more', 'first 10', 'more empty']],
  ])('is not ended by the empty answer of a next page %s', async (_, steps) => {
    const { first, more, state } = setUp();
    for (const step of steps) {
      if (step === 'more') act(() => state().onEndReached());
      if (step === 'reload') act(() => state().reload());
      if (step === 'more empty') await more.answer(0, 0);
      if (step === 'first 10') await first.answer(0, 10);
    }
    expect(state().noMore).toBe(false);
  });

  it('without counting page 1 shows no spinner for it and lets the end ask page 2 at once', () => {
    const { more, state } = setUp();
    act(() => state().reload());
    expect(state().loading).toBe(false);
    act(() => state().onEndReached());
    expect(more.fn).toHaveBeenCalledTimes(1);
  });

  it('counting page 1: spins while it loads, takes no end event meanwhile, and ends when it is empty', async () => {
    const { first, more, state } = setUp(true);
    act(() => state().reload());
    expect(state().loading).toBe(true);
    act(() => state().onEndReached());
    expect(more.fn).not.toHaveBeenCalled();

    await first.answer(0, 0);
    expect([state().loading, state().noMore]).toEqual([false, true]);
  });

  it('counting page 1: an overtaken page 1 neither ends the list nor stops the spinner', async () => {
    const { first, state } = setUp(true);
    // The reloads carry generations 1 and 2. Answer 0 belongs to generation 1, so its empty count
    // is dropped, and its release finds the second reload's token and leaves the spinner on.
    // Answer 1 brings 3 rows, not fewer than 1, so loading stops without an end.
    act(() => state().reload());
    act(() => state().reload());
    await first.answer(0, 0);
    expect([state().loading, state().noMore]).toEqual([true, false]);
    await first.answer(1, 3);
    expect([state().loading, state().noMore]).toEqual([false, false]);
  });
});
