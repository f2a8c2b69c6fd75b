import React, { useCallback, useEffect, useRef, useState } from 'react';

import { LoadMoreFooter, NoMoreFooter } from '../../components/ListFooters';

export interface PagedListOptions {
  /** Asks page 1; resolves the number of rows that came. */
  first: () => Promise<number>;
  /** Asks the next page; resolves the number of rows that came, 0 at the end. */
  more: () => Promise<number>;
  /** Page 1 shows the spinner and, coming back empty, ends the list. */
  countFirstPage?: boolean;
  /** With `countFirstPage`: a page 1 of fewer rows than this ends the list (1: only an empty one). */
  fullFirstPage?: number;
}

export interface PagedListState {
  loading: boolean;
  noMore: boolean;
  /** Asks page 1 again and forgets the end of the list. */
  reload: () => void;
  /** For the list's end-of-list event; it takes no argument from it. */
  onEndReached: () => void;
}

/**
 * The loading and end-of-list state of a store's paged list. One page is asked at a time: an
 * end-of-list event while a page loads sends nothing. A count only counts for the list it was
 * asked for: a next page sent before a first page was sent or answered may have counted the
 * rows of the list before it, so its empty answer does not end the new one.
 */
export function usePagedList({
  first,
  more,
  countFirstPage = false,
  fullFirstPage = 1,
}: PagedListOptions): PagedListState {
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const ended = useRef(false);
  // Moves on whenever a first page is sent or answered.
  const generation = useRef(0);
  // The request the spinner stands for.
  const busy = useRef<object | null>(null);
  const calls = useRef({ first, more });
  useEffect(() => {
    calls.current = { first, more };
  });

  const end = (value: boolean) => {
    ended.current = value;
    setNoMore(value);
  };

  const take = () => {
    const token = {};
    busy.current = token;
    setLoading(true);
    return () => {
      if (busy.current !== token) return;
      busy.current = null;
      setLoading(false);
    };
  };

  const reload = useCallback(() => {
    const sent = ++generation.current;
    end(false);
    const release = countFirstPage ? take() : undefined;
    calls.current
      .first()
      .then(
        (count) => {
          if (generation.current !== sent) return;
          generation.current += 1;
          if (countFirstPage && count < fullFirstPage) end(true);
        },
        // The client's dialog has reported it; the rows stay.
        () => {},
      )
      .finally(() => release?.());
  }, [countFirstPage, fullFirstPage]);

  const onEndReached = useCallback(() => {
    if (busy.current || ended.current) return;
    const release = take();
    const sent = generation.current;
    calls.current
      .more()
      .then(
        (count) => {
          if (generation.current === sent && count === 0) end(true);
        },
        () => {},
      )
      .finally(release);
  }, []);

  return { loading, noMore, reload, onEndReached };
}

/** The no-more line once the list has ended, before that the spinner while a page loads. */
export function PagedFooter({ loading, noMore }: { loading: boolean; noMore: boolean }) {
  return noMore ? <NoMoreFooter /> : <LoadMoreFooter show={loading} />;
}
