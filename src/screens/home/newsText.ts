import { NewsType } from '../../model/enums';
import type { News } from '../../stores/CommonStore';

const TAG = /<[^>]+>/g;
const NBSP = /&nbsp;/gi;

/** An article's HTML without its tags; character entities stay as they are. */
export const withoutTags = (html: string | null | undefined): string =>
  (html ?? '').replace(TAG, '');

/** `text` whole while shorter than `limit`, else its first `limit` UTF-16 units and "...". */
function cut(text: string, limit: number): string {
  return text.length < limit ? text : `${text.slice(0, limit)}...`;
}

/** A row's excerpt: short beside a picture (and for every feed row), long otherwise. */
export function newsExcerpt({ content, coverURL, type }: News): string {
  const text = withoutTags(content).replace(NBSP, ' ');
  return cut(text, coverURL || type === NewsType.Feeds ? 26 : 130);
}

/** The publication time as the service wrote it, without a time-zone conversion. */
export const newsTime = (createdAt: string | null | undefined): string =>
  (createdAt ?? '').slice(0, 19).replace('T', ' ');

/** The text a shared article carries under its title. */
export const shareDescription = (content: string | null | undefined): string =>
  cut(withoutTags(content), 20);

/** The title a shared article carries. */
export const shareTitle = (title: string | null | undefined): string =>
  title || '来自学分银行的新闻';

const ARTICLE_HEAD =
  '<head>' +
  '<style>p{color:#000000;font-size:1em;}</style>' +
  '<meta http-equiv="Content-Type" content="text/html; charset=UTF-8">' +
  '<meta http-equiv="Content-Style-Type" content="text/css">' +
  '<meta name="generator" content="Cocoa HTML Writer">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">' +
  '<style>img{max-width:100%;width:auto;height:auto;}</style>' +
  '</head>';

/** The page the article's web view shows: the fixed head, then the body unchanged. */
export const articlePage = (content: string | null | undefined): string =>
  `<html>${ARTICLE_HEAD}<body style="background-color:#FFFFFF;">${content ?? ''}</body></html>`;
