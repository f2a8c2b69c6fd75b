import type { DocumentNode } from '@apollo/client';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createContext } from 'react';

import { apiClient } from '../api/apiClient';
import { DeviceEvents, VqBroadcast, type DeviceEventSubscription } from '../config/broadcast';
import type { NoticeSourceType } from '../model/enums';
import { gql } from './gql';
import { idsOrNull, trueOrNull } from './answers';
import { PAGE_SIZE, PagedList } from './paging';
import { queryPage, rootAnswer, sendQuery } from './request';

/**
 * Apart from id, a field may be missing or null. The batch methods match rows by id, so it has to
 * be present and unique in the list.
 */
export interface Notice {
  id: string;
  title?: string | null;
  content?: string | null;
  sender?: string | null;
  isRead?: boolean | null;
  sourceType?: NoticeSourceType | string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
}

export const NOTICES_AND_COUNT = gql`
  query userNoticesAndCount($page: Int, $size: Int) {
    userNoticesAndCount(page: $page, size: $size) {
      pageInfo {
        page
        size
        total
      }
      data {
        id
        title
        content
        sender
        isRead
        sourceType
        createdAt
        updatedAt
      }
    }
  }
`;

export const NOTICES_UNREAD_COUNT = gql`
  query userNoticesUnreadCount {
    userNoticesUnreadCount
  }
`;

export const NOTICES_ALL_READ = gql`
  mutation userNoticesAllRead {
    userNoticesAllRead
  }
`;

export const NOTICES_ALL_REMOVE = gql`
  mutation userNoticesAllRemove {
    userNoticesAllRemove
  }
`;

export const NOTICES_BATCH_READ = gql`
  mutation userNoticesBatchRead($ids: [ID!]!) {
    userNoticesBatchRead(ids: $ids)
  }
`;

export const NOTICES_BATCH_REMOVE = gql`
  mutation userNoticesBatchRemove($ids: [ID!]!) {
    userNoticesBatchRemove(ids: $ids)
  }
`;

/** Notices mutations go past the cache like the queries. */
async function sendNoticesMutation(
  mutation: DocumentNode,
  variables: Record<string, unknown> = {},
): Promise<unknown> {
  const { data } = await apiClient.mutate({ mutation, variables, fetchPolicy: 'no-cache' });
  return rootAnswer<unknown>(data, mutation);
}

/** The signed-in user's notices of the message centre. */
export class NoticesStore {
  notices: Notice[] = [];
  page = 1;
  size = PAGE_SIZE;
  broadcastEmitter: DeviceEventSubscription | null = null;

  // The list has no filter; the convention's filter slot stays empty.
  private noFilter: undefined = undefined;
  /**
   * PagedList is given the names of the store's fields, so renaming a field means changing its
   * string here too. The cast is needed because keyof leaves out private members such as noFilter.
   */
  private readonly list = new PagedList<NoticesStore, Notice, undefined>(
    this,
    {
      rows: 'notices',
      page: 'page',
      size: 'size',
      filter: 'noFilter' as keyof NoticesStore & string,
    },
    { saves: 'caller', firstSends: 'caller', moreSends: 'saved', empty: () => undefined },
    (page, size) => this.userNoticesAndCount(page, size),
  );

  constructor() {
    makeObservable(this, {
      notices: observable.shallow,
      queryNotices: action.bound,
      queryMoreNotice: action.bound,
      userNoticesUnreadCount: action.bound,
      userNoticesAllRead: action.bound,
      userNoticesAllRemove: action.bound,
      userNoticesBatchRead: action.bound,
      userNoticesBatchRemove: action.bound,
      cleanNotices: action.bound,
    });
    // This must come after makeObservable, which puts the bound cleanNotices on the instance.
    // Registered earlier, the listener would get the unbound method and lose its this.
    this.broadcastEmitter = DeviceEvents.addListener(VqBroadcast.LOGOUT, this.cleanNotices);
  }

  queryNotices(): Promise<number> {
    return this.list.first();
  }

  // Takes nothing: list end-reached callbacks may pass their event here.
  queryMoreNotice(): Promise<number> {
    return this.list.more();
  }

  userNoticesAndCount(page: number, size: number) {
    return queryPage<Notice>(NOTICES_AND_COUNT, { page, size });
  }

  userNoticesUnreadCount(): Promise<number> {
    return sendQuery(NOTICES_UNREAD_COUNT);
  }

  /** Null: the server did not mark them read; the list is unchanged. */
  async userNoticesAllRead(): Promise<true | null> {
    const done = trueOrNull(await sendNoticesMutation(NOTICES_ALL_READ));
    if (done) {
      runInAction(() => {
        this.notices = this.notices.map((notice) => ({ ...notice, isRead: true }));
      });
    }
    return done;
  }

  /** Null: the server did not remove them; the list is unchanged. */
  async userNoticesAllRemove(): Promise<true | null> {
    const done = trueOrNull(await sendNoticesMutation(NOTICES_ALL_REMOVE));
    if (done) {
      runInAction(() => {
        this.notices = [];
      });
    }
    return done;
  }

  /**
   * The ids the server marked read; null when it answered no such list. The answered ids
   * decide: a sent id the server leaves out keeps its place and state.
   */
  async userNoticesBatchRead(ids: string[]): Promise<string[] | null> {
    const answered = idsOrNull(await sendNoticesMutation(NOTICES_BATCH_READ, { ids }));
    const read = new Set(answered);
    if (read.size > 0) {
      runInAction(() => {
        const unread = this.notices.filter((notice) => !read.has(notice.id));
        const nowRead = this.notices
          .filter((notice) => read.has(notice.id))
          .map((notice) => ({ ...notice, isRead: true }));
        this.notices = [...unread, ...nowRead];
      });
    }
    return answered;
  }

  /** Drops the sent notices only when the server confirms the removal; null: it did not. */
  async userNoticesBatchRemove(ids: string[]): Promise<true | null> {
    const done = trueOrNull(await sendNoticesMutation(NOTICES_BATCH_REMOVE, { ids }));
    if (done) {
      const removed = new Set(ids);
      runInAction(() => {
        this.notices = this.notices.filter((notice) => !removed.has(notice.id));
      });
    }
    return done;
  }

  cleanNotices(): void {
    this.list.clear();
  }
}

/**
 * Created when the module is first loaded, which also registers the logout listener. Components
 * without a provider get this same instance from the context.
 */
export const noticesStore = new NoticesStore();

export default createContext(noticesStore);
