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
  /**
   * The next page, unless the end was reached, a page is still on its way or page 1 of the
   * current filter has not answered.
   */
  more: (query: CountedQuery) => void;
}

/** The calls of one page-1 query and the next pages that followed it. */
interface Generation {
  onTheirWay: number;
  loading: number;
  /** Page 1 answered: until then the store's page and filter are still those of the last one. */
  firstAnswered: boolean;
}

const generation = (): Generation => ({ onTheirWay: 0, loading: 0, firstAnswered: false });

/**
 * The loading and end-of-list flags of a paged list screen. With `firstPageFlags`, page 1
 * shows the loading footer and an empty page 1 ends the list; otherwise only next pages do.
 *
 * A page 1 overtakes every query sent before it: the store drops their rows but still answers
 * their counts, which then neither end the list nor keep the loading footer, nor hold back a
 * next page of the new filter. No next page goes out before page 1 of the current filter has
 * answered: after a failed one the store still holds the page and filter of the rows before,
 * and its next page would belong to neither.
 */
export function usePagedQueries({ firstPageFlags }: { firstPageFlags: boolean }): PagedQueries {
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMoreShown] = useState(false);
  const current = useRef<Generation>(generation());
  const ended = useRef(false);

  const setNoMore = useCallback((value: boolean) => {
    ended.current = value;
    setNoMoreShown(value);
  }, []);

  const run = useCallback(
    (query: CountedQuery, shows: boolean, isFirst: boolean) => {
      const sentIn = current.current;
      const overtaken = () => sentIn !== current.current;
      sentIn.onTheirWay += 1;
      if (shows) {
        sentIn.loading += 1;
        setLoading(true);
      }
      query()
        .then(
          (count) => {
            if (overtaken()) return;
            if (isFirst) sentIn.firstAnswered = true;
            if (shows && count === 0) setNoMore(true);
          },
          // The client has shown the failure; the rows held stay and the end stays open.
          () => undefined,
        )
        .finally(() => {
          sentIn.onTheirWay -= 1;
          if (shows) sentIn.loading -= 1;
          if (!overtaken()) setLoading(sentIn.loading > 0);
        });
    },
    [setNoMore],
  );

  const first = useCallback(
    (query: CountedQuery) => {
      current.current = generation();
      setNoMore(false);
      setLoading(false);
      run(query, firstPageFlags, true);
    },
    [firstPageFlags, run, setNoMore],
  );

  const more = useCallback(
    (query: CountedQuery) => {
      const now = current.current;
      if (ended.current || !now.firstAnswered || now.onTheirWay > 0) return;
      run(query, true, false);
    },
    [run],
  );

  return useMemo(() => ({ loading, noMore, first, more }), [loading, noMore, first, more]);
}
