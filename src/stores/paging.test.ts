/*
 * Exercises the filter rules, the paged list and the two id helpers against an in-memory store and
 * a mocked fetcher. The rule tables call the pure functions directly, while the list cases build a
 * fresh store, fetcher and list through `setUp`, so no state passes between them. Most list cases
 * then check two things: what the fetcher was asked, and what ended up in the store. Cases about
 * overlapping requests hold an answer back with `deferred` and let a later call finish first.
 */
import {
  firstPageFilters,
  nextPageFilter,
  PagedList,
  removeById,
  replaceById,
  type Page,
  type PagingRules,
} from './paging';

type Filter = Record<string, unknown>;

/**
 * Builds a new object per call, as `PagingRules.empty` asks; `toEqual` compares by content, so the
 * expected `{}` still matches.
 */
const empty = () => ({});
const catalogue: PagingRules<Filter> = {
  saves: 'caller',
  firstSends: 'caller',
  moreSends: 'callerOrSaved',
  empty,
};
const userList: PagingRules<Filter> = {
  saves: 'callerOrEmpty',
  firstSends: 'saved',
  moreSends: 'callerOrSaved',
  empty,
};
/**
 * Saved and sent filters part only when the caller gives none: `{}` is saved while page 1 is sent
 * undefined.
 */
const sendsCallers: PagingRules<Filter> = { ...userList, firstSends: 'caller' };
const savedOnly: PagingRules<Filter> = { ...userList, moreSends: 'saved' };
const byId: PagingRules<string> = {
  saves: 'callerOrEmpty',
  firstSends: 'saved',
  moreSends: 'callerOrSaved',
  empty: () => '',
  // Without this override an empty id would count as given, since the default test turns away only
  // undefined and null.
  given: (id) => !!id,
};

describe('filter rules of a paged list', () => {
  const mine = { timeOrder: 'Ascending' };
  const own = { fuzzyName: 'x' };

  it.each([
    // rules, caller's first-page filter, saved, sent on page 1
    ['caller / caller', catalogue, mine, mine, mine],
    ['caller / caller, none given', catalogue, undefined, undefined, undefined],
    ['caller or empty / saved', userList, mine, mine, mine],
    ['caller or empty / saved, none given', userList, undefined, {}, {}],
    ['caller or empty / caller', sendsCallers, mine, mine, mine],
    ['caller or empty / caller, none given', sendsCallers, undefined, {}, undefined],
  ])('first page, %s', (_name, rules, filter, saved, sent) => {
    expect(firstPageFilters(rules, filter)).toEqual({ save: saved, send: sent });
  });

  it.each([
    // rules, the next page's own filter, saved, sent
    ['own filter wins', userList, own, mine, own],
    ['none given sends the saved one', userList, undefined, mine, mine],
    ['none saved and none given sends none', catalogue, undefined, undefined, undefined],
    ['a list that ignores the argument', savedOnly, own, mine, mine],
  ])('next page, %s', (_name, rules, filter, saved, sent) => {
    expect(nextPageFilter(rules, filter, saved)).toEqual(sent);
  });

  it('an id list saves the empty text and counts an empty id as none given', () => {
    expect(firstPageFilters(byId, undefined)).toEqual({ save: '', send: '' });
    expect(firstPageFilters(byId, 'u1')).toEqual({ save: 'u1', send: 'u1' });
    expect(nextPageFilter(byId, '', 'u1')).toBe('u1');
    expect(nextPageFilter(byId, 'u2', 'u1')).toBe('u2');
  });
});

interface Row {
  id: string;
}

/**
 * Plain fields, not observables: the list reads and writes them by name. `page` and `size` need
 * starting numbers because `more` computes `page + 1` and both queries send `size`.
 */
class FakeStore {
  rows: Row[] = [];
  page = 1;
  size = 10;
  filter: Filter | undefined = {};
}

function rowsOf(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
}

/**
 * The page number here is the same for every answer, which is harmless because `PagedList` reads
 * only `data` and counts pages itself.
 */
function pageOf(data: Row[]): Page<Row> {
  return { pageInfo: { page: 0, size: 10 }, data };
}

/** A server holding `total` rows, answered 10 a page. */
function setUp(total: number, rules: PagingRules<Filter> = userList) {
  const store = new FakeStore();
  // Cuts one page out of `total` rows. With 23 rows, page 3 starts at 20 and gets min(10, 3) = 3
  // rows; page 4 starts at 30, where min(10, -7) is raised to 0, giving an empty page instead of a
  // negative length.
  const fetch = jest.fn(async (page: number, size: number, _filter: Filter | undefined) =>
    pageOf(rowsOf((page - 1) * size, Math.max(0, Math.min(size, total - (page - 1) * size)))),
  );
  const list = new PagedList(
    store,
    { rows: 'rows', page: 'page', size: 'size', filter: 'filter' },
    rules,
    fetch,
  );
  return { store, fetch, list };
}

/**
 * A promise settled by hand, to fix the order in which answers arrive. The executor runs at once
 * inside the constructor, so both functions are assigned before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedList', () => {
  it('pages through 23 rows and asks the page after the last one again at the end', async () => {
    const { store, fetch, list } = setUp(23);
    expect(await list.first()).toBe(10);
    expect(store.page).toBe(1);
    expect(await list.more()).toBe(10);
    expect(store.page).toBe(2);
    expect(await list.more()).toBe(3);
    expect(store.page).toBe(3);
    // An empty page does not advance the page number, so it stays 3 and both calls past the end
    // ask page 4.
    expect(await list.more()).toBe(0);
    expect(await list.more()).toBe(0);
    expect(store.page).toBe(3);
    expect(store.rows.map((row) => row.id)).toEqual(rowsOf(0, 23).map((row) => row.id));
    expect(fetch.mock.calls.map(([page, size]) => [page, size])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
      [4, 10],
    ]);
  });

  it('an empty list completes with 0 at page 1 and the next page asks page 2', async () => {
    const { store, fetch, list } = setUp(0);
    expect(await list.first()).toBe(0);
    expect(store).toMatchObject({ rows: [], page: 1 });
    expect(await list.more()).toBe(0);
    expect(fetch).toHaveBeenLastCalledWith(2, 10, {});
  });

  it('saves the filter of the first page and reuses it; a next page filter serves one call', async () => {
    const { store, fetch, list } = setUp(30);
    await list.first({ appealStatus: 'Pending' });
    // Sent for this call but not written to the store, so the following call falls back to
    // 'Pending'.
    await list.more({ appealStatus: 'Reject' });
    await list.more();
    expect(fetch.mock.calls.map(([, , filter]) => filter)).toEqual([
      { appealStatus: 'Pending' },
      { appealStatus: 'Reject' },
      { appealStatus: 'Pending' },
    ]);
    expect(store.filter).toEqual({ appealStatus: 'Pending' });
  });

  it('a failed first page keeps the rows, page number and filter it found', async () => {
    const { store, fetch, list } = setUp(40);
    await list.first({ a: 1 });
    await list.more();
    await list.more();
    // Only the next call fails; later ones go back to the fetcher built in `setUp`.
    fetch.mockRejectedValueOnce(new Error('down'));
    await expect(list.first({ a: 2 })).rejects.toThrow('down');
    expect(store.rows).toHaveLength(30);
    expect(store.page).toBe(3);
    expect(store.filter).toEqual({ a: 1 });

    // The failed query threw before writing anything, so this one continues from page 3 with the
    // old filter. Comparing a set of the ids with the row count shows that no page was appended
    // twice.
    await list.more();
    expect(fetch).toHaveBeenLastCalledWith(4, 10, { a: 1 });
    expect(new Set(store.rows.map((row) => row.id)).size).toBe(store.rows.length);
  });

  it('a failed next page changes nothing and the next call asks the same page', async () => {
    const { store, fetch, list } = setUp(40);
    await list.first();
    fetch.mockRejectedValueOnce(new Error('down'));
    await expect(list.more()).rejects.toThrow('down');
    expect(store).toMatchObject({ page: 1 });
    expect(store.rows).toHaveLength(10);
    await list.more();
    expect(fetch).toHaveBeenLastCalledWith(2, 10, {});
  });

  it('a first page overtaken by a later one is not applied', async () => {
    const { store, fetch, list } = setUp(0);
    const early = deferred<Page<Row>>();
    // Queued answers are taken in call order, and `first` reaches the fetcher before its first
    // await, so the held promise goes to 'a' and the ready page to 'b'.
    fetch.mockReturnValueOnce(early.promise);
    fetch.mockResolvedValueOnce(pageOf(rowsOf(100, 2)));
    const first = list.first({ q: 'a' });
    await list.first({ q: 'b' });
    early.resolve(pageOf(rowsOf(0, 5)));
    // The overtaken query still reports its 5 rows, although its number, 1, no longer equals the
    // latest, 2, and nothing is written.
    expect(await first).toBe(5);
    expect(store.rows.map((row) => row.id)).toEqual(['100', '101']);
    expect(store.filter).toEqual({ q: 'b' });
  });

  it('two next pages in flight at once append that page once', async () => {
    const { store, list } = setUp(40);
    await list.first();
    // Both calls read page 1 and the same list version before either answer arrives, so both ask
    // page 2. The first to append raises the version; the second then finds it changed and drops
    // its rows, but still returns 10.
    const counts = await Promise.all([list.more(), list.more()]);
    expect(counts).toEqual([10, 10]);
    expect(store.rows).toHaveLength(20);
    expect(store.page).toBe(2);
  });

  it('a next page answered after a new first page does not mix into it', async () => {
    const { store, fetch, list } = setUp(40);
    await list.first({ q: 'old' });
    const late = deferred<Page<Row>>();
    fetch.mockReturnValueOnce(late.promise);
    const more = list.more();
    await list.first({ q: 'new' });
    // Ids from 500 cannot come from the 40-row server, so a stale row in the list would show at
    // once.
    late.resolve(pageOf(rowsOf(500, 10)));
    await more;
    expect(store.rows.map((row) => row.id)).toEqual(rowsOf(0, 10).map((row) => row.id));
    expect(store.page).toBe(1);
  });

  it('clearing empties the rows, keeps page and filter, and drops answers still on their way', async () => {
    const { store, fetch, list } = setUp(40);
    await list.first({ q: 'a' });
    await list.more();
    const late = deferred<Page<Row>>();
    fetch.mockReturnValueOnce(late.promise);
    const first = list.first({ q: 'b' });
    // Clearing raises the first-page counter from 2 to 3, so the pending query, holding 2, is not
    // applied. Filter 'b' is never stored, as it would have been written together with the rows.
    list.clear();
    late.resolve(pageOf(rowsOf(0, 10)));
    await first;
    expect(store).toMatchObject({ rows: [], page: 2, filter: { q: 'a' } });
  });
});

describe('withdrawal helpers', () => {
  const rows = [
    { id: 'a', v: 1 },
    { id: 'b', v: 1 },
    { id: 'c', v: 1 },
  ];

  it('replaces the rows of the answer id in place, or leaves a list without it alone', () => {
    expect(replaceById(rows, { id: 'b', v: 2 })).toEqual([rows[0], { id: 'b', v: 2 }, rows[2]]);
    // An unknown id yields an equal list, not an added row.
    expect(replaceById(rows, { id: 'z', v: 2 })).toEqual(rows);
  });

  it('removes the rows of the answer id and keeps the order of the rest', () => {
    expect(removeById(rows, { id: 'b' })).toEqual([rows[0], rows[2]]);
  });
});
