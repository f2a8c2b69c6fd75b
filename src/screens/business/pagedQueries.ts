import { useCallback, useMemo, useRef, useState } from 'react';

/** A store call that answers how many rows came back. */
export type CountedQuery = () => Promise<number>;

export interface PagedQueries {
  /** A page that shows the loading footer is on its way. */
  loading: boolean;
  /** The end of the list was reached. */
  noMore: boolean;
  /** Page 1 of a new filter: clears the end of the list. */
  first: (query: CountedQuery) => void;
  /** The next page, unless the end was reached or a page is still on its way. */
  more: (query: CountedQuery) => void;
}

/** The calls of one page-1 query and the next pages that followed it. */
interface Generation {
  onTheirWay: number;
  loading: number;
}

/**
 * The loading and end-of-list flags of a paged list screen. With `firstPageFlags`, page 1
 * shows the loading footer and an empty page 1 ends the list; otherwise only next pages do.
 *
 * A page 1 overtakes every query sent before it: the store drops their rows but still answers
 * their counts, which then neither end the list nor keep the loading footer, nor hold back a
 * next page of the new filter.
 */
export function usePagedQueries({ firstPageFlags }: { firstPageFlags: boolean }): PagedQueries {
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMoreShown] = useState(false);
  const current = useRef<Generation>({ onTheirWay: 0, loading: 0 });
  const ended = useRef(false);

  const setNoMore = useCallback((value: boolean) => {
    ended.current = value;
    setNoMoreShown(value);
  }, []);

  const run = useCallback(
    (query: CountedQuery, shows: boolean) => {
      const generation = current.current;
      const overtaken = () => generation !== current.current;
      generation.onTheirWay += 1;
      if (shows) {
        generation.loading += 1;
        setLoading(true);
      }
      query()
        .then(
          (count) => {
            if (shows && count === 0 && !overtaken()) setNoMore(true);
          },
          // The client has shown the failure; the rows held stay and the end stays open.
          () => undefined,
        )
        .finally(() => {
          generation.onTheirWay -= 1;
          if (shows) generation.loading -= 1;
          if (!overtaken()) setLoading(generation.loading > 0);
        });
    },
    [setNoMore],
  );

  const first = useCallback(
    (query: CountedQuery) => {
      current.current = { onTheirWay: 0, loading: 0 };
      setNoMore(false);
      setLoading(false);
      run(query, firstPageFlags);
    },
    [firstPageFlags, run, setNoMore],
  );

  const more = useCallback(
    (query: CountedQuery) => {
      if (ended.current || current.current.onTheirWay > 0) return;
      run(query, true);
    },
    [run],
  );

  return useMemo(() => ({ loading, noMore, first, more }), [loading, noMore, first, more]);
}
