import { action, makeObservable, observable } from 'mobx';
import { createContext } from 'react';

import { NewsType } from '../model/enums';
import { NEWS_AND_COUNT, type News } from './CommonStore';
import { PAGE_SIZE, PagedList } from './paging';
import { queryPage } from './request';

export interface NewsFilterInput {
  type?: NewsType;
}

const feedsFilter = (): NewsFilterInput => ({ type: NewsType.Feeds });

/** The paged news of one category, for the news centre. */
export class NewsStore {
  news: News[] = [];
  page = 1;
  size = PAGE_SIZE;
  filter: NewsFilterInput = feedsFilter();

  // Without a filter the feeds are asked; next pages always send the saved filter.
  private readonly list = new PagedList<NewsStore, News, NewsFilterInput>(
    this,
    { rows: 'news', page: 'page', size: 'size', filter: 'filter' },
    { saves: 'callerOrEmpty', firstSends: 'saved', moreSends: 'saved', empty: feedsFilter },
    (page, size, filter) => this.newsAndCount(page, size, filter ?? feedsFilter()),
  );

  constructor() {
    makeObservable(this, {
      news: observable.shallow,
      queryNews: action.bound,
      queryMoreNews: action.bound,
    });
  }

  queryNews(filter?: NewsFilterInput): Promise<number> {
    return this.list.first(filter);
  }

  // Takes no filter: list end-reached callbacks may pass their event here.
  queryMoreNews(): Promise<number> {
    return this.list.more();
  }

  newsAndCount(page: number, size: number, filter: NewsFilterInput) {
    return queryPage<News>(NEWS_AND_COUNT, { page, size, filter });
  }
}

export const newsStore = new NewsStore();

export default createContext(newsStore);
