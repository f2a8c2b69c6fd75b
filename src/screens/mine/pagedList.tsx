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
 * end-of-list event while a page loads sends nothing.
 *
 * A next page belongs to the filter whose page 1 has answered: until then the store still holds
 * the page and filter of the rows before. An end event that comes while page 1 is on its way is
 * answered once page 1 has; the list may not send another one for the same rows. Before any
 * page 1 was asked, and after a failed one, an end event sends nothing. A count only counts for
 * the page 1 it followed: the answer of a page overtaken by a later page 1 ends nothing.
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
  // Moves on with every page 1 sent.
  const generation = useRef(0);
  // Page 1 of the current filter; 'none' before the first and after a failed one alike.
  const firstPage = useRef<'none' | 'sent' | 'answered'>('none');
  // An end event came while page 1 was on its way.
  const endWaiting = useRef(false);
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

  const next = useCallback(() => {
    const release = take();
    const sent = generation.current;
    calls.current
      .more()
      .then(
        (count) => {
          if (generation.current === sent && count === 0) end(true);
        },
        // The client's dialog has reported it; the end stays open.
        () => {},
      )
      .finally(release);
  }, []);

  const reload = useCallback(() => {
    const sent = ++generation.current;
    firstPage.current = 'sent';
    end(false);
    const release = countFirstPage ? take() : undefined;
    calls.current
      .first()
      .then(
        (count) => {
          if (generation.current !== sent) return;
          firstPage.current = 'answered';
          const waiting = endWaiting.current;
          endWaiting.current = false;
          if (countFirstPage && count < fullFirstPage) end(true);
          else if (waiting) next();
        },
        // The client's dialog has reported it; the rows stay.
        () => {
          if (generation.current !== sent) return;
          firstPage.current = 'none';
          endWaiting.current = false;
        },
      )
      .finally(() => release?.());
  }, [countFirstPage, fullFirstPage, next]);

  const onEndReached = useCallback(() => {
    if (ended.current) return;
    if (firstPage.current === 'sent') endWaiting.current = true;
    else if (firstPage.current === 'answered' && !busy.current) next();
  }, [next]);

  return { loading, noMore, reload, onEndReached };
}

/** The no-more line once the list has ended, before that the spinner while a page loads. */
export function PagedFooter({ loading, noMore }: { loading: boolean; noMore: boolean }) {
  return noMore ? <NoMoreFooter /> : <LoadMoreFooter show={loading} />;
}
