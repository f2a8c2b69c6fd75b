/*
 * Pins down the pure text helpers behind the news list and the article page with tables of input
 * and expected output, then matches the built page against patterns. The length cases sit on both
 * sides of each limit, because a text is whole only while it is shorter than the limit and is cut
 * from the limit on.
 */
import { NewsType } from '../../model/enums';
import type { News } from '../../stores/CommonStore';
import { articlePage, newsExcerpt, newsTime, shareDescription, shareTitle } from './newsText';

const COVER = 'https://oss.example/cover.png';
/**
 * The character is one UTF-16 unit, so `count` is also the length that the cut measures.
 */
const chars = (count: number) => '学'.repeat(count);
/**
 * Without a cover argument the row has none, so the type alone picks the limit.
 */
const news = (content: string, type: NewsType, coverURL: string | null = null): News => ({
  id: 'n1',
  content,
  type,
  coverURL,
});

describe('a news row’s excerpt', () => {
  // Order matters in the split entity case: removing the tags from "&nb<i></i>sp;" first leaves
  // "&nbsp;", which then becomes a blank. Length is taken after both steps: 24 characters and one
  // entity make 25 units, below 26, though the raw text has 30.
  it.each([
    [
      'tags go, text between them stays',
      '<p>学分<b>银行</b></p>',
      NewsType.Feeds,
      null,
      '学分银行',
    ],
    ['any run from "<" to ">" goes', 'a < b > c', NewsType.Notice, null, 'a  c'],
    ['a "<" without ">" stays', '1 < 2', NewsType.Notice, null, '1 < 2'],
    ['"<>" holds nothing and stays', 'a<>b', NewsType.Notice, null, 'a<>b'],
    ['"&nbsp;" becomes a blank', 'a&nbsp;b', NewsType.Notice, null, 'a b'],
    ['in any letter case', 'a&NBSP;b&Nbsp;c', NewsType.Notice, null, 'a b c'],
    ['after the tags go', '<p>a</p>&nb<i></i>sp;b', NewsType.Notice, null, 'a b'],
    ['other entities stay', 'a&amp;b', NewsType.Notice, null, 'a&amp;b'],
    ['an absent body is empty', null, NewsType.Feeds, null, ''],
    ['Feeds: 25 shows whole', chars(25), NewsType.Feeds, null, chars(25)],
    ['Feeds: 26 is cut', chars(26), NewsType.Feeds, null, `${chars(26)}...`],
    ['Feeds: 27 is cut at 26', chars(27), NewsType.Feeds, null, `${chars(26)}...`],
    ['the blanks count', `${chars(24)}&nbsp;`, NewsType.Feeds, null, `${chars(24)} `],
    ['and the cut counts them', `${chars(25)}&nbsp;`, NewsType.Feeds, null, `${chars(25)} ...`],
    ['tags do not count', `<p>${chars(25)}</p>`, NewsType.Feeds, null, chars(25)],
    ['Notice: 129 shows whole', chars(129), NewsType.Notice, null, chars(129)],
    ['Notice: 130 is cut', chars(130), NewsType.Notice, null, `${chars(130)}...`],
    ['Policy: 130 is cut', chars(131), NewsType.Policy, null, `${chars(130)}...`],
    ['Notice with a cover: 26 is cut', chars(26), NewsType.Notice, COVER, `${chars(26)}...`],
    ['Notice with an empty cover: 130', chars(26), NewsType.Notice, '', chars(26)],
    ['no type: 130', chars(26), null, null, chars(26)],
  ])('%s', (_case, content, type, cover, shown) => {
    // The casts let the table pass null for the body and the type.
    expect(newsExcerpt(news(content as string, type as NewsType, cover))).toBe(shown);
  });
});

describe('the publication time', () => {
  // The first 19 characters reach the seconds, so fractions, "Z" and an offset fall away and the
  // hour stays as written. In the third row the "T" is at index 19, just outside the slice.
  it.each([
    ['2021-03-05T08:30:00.000Z', '2021-03-05 08:30:00'],
    ['2021-03-05T08:30:00+08:00', '2021-03-05 08:30:00'],
    ['2021-03-05 08:30:00T', '2021-03-05 08:30:00'],
    ['2021-03-05T08:30', '2021-03-05 08:30'],
    [null, ''],
    [undefined, ''],
  ])('of %p reads %p', (createdAt, shown) => {
    expect(newsTime(createdAt)).toBe(shown);
  });
});

describe('a shared article', () => {
  // The limit here is 20, and unlike in the excerpt "&nbsp;" stays an entity.
  it.each([
    ['<p>你好</p>', '你好'],
    [chars(19), chars(19)],
    [chars(20), `${chars(20)}...`],
    ['<p>a&nbsp;b</p>', 'a&nbsp;b'],
    [null, ''],
  ])('describes %p as %p', (content, description) => {
    expect(shareDescription(content)).toBe(description);
  });

  // An empty title counts as absent, just like null.
  it.each([
    ['新闻标题', '新闻标题'],
    ['', '来自学分银行的新闻'],
    [null, '来自学分银行的新闻'],
  ])('is titled %p as %p', (title, shared) => {
    expect(shareTitle(title)).toBe(shared);
  });
});

describe('the article page', () => {
  const page = articlePage('<p>正文<script>x()</script></p>');
  // The dot matches no line break, so the head must stay on one line; otherwise this is empty and
  // the length check below fails.
  const head = /<head>(.*)<\/head>/.exec(page)?.[1] ?? '';
  // One element a line, in order.
  const parts = head.match(/<(style|meta)[^>]*>(?:[^<]*<\/style>)?/g);

  it('holds the fixed head in order', () => {
    expect(parts).toHaveLength(6);
    // The names follow position. The length check has passed by now, so `parts` cannot be null.
    const [paragraphs, type, styleType, generator, viewport, images] = parts!;
    expect(paragraphs).toMatch(
      /^<style>p\s*{\s*color:\s*(#000000|#000|black);\s*font-size:\s*1em;?\s*}<\/style>$/,
    );
    expect(type).toMatch(/http-equiv="Content-Type" content="text\/html; charset=UTF-8"/);
    expect(styleType).toMatch(/http-equiv="Content-Style-Type" content="text\/css"/);
    expect(generator).toMatch(/name="generator" content="Cocoa HTML Writer"/);
    expect(viewport).toContain(
      'name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0"',
    );
    expect(images).toMatch(
      /^<style>img\s*{\s*max-width:\s*100%;\s*width:\s*auto;\s*height:\s*auto;?\s*}<\/style>$/,
    );
  });

  it('puts the body unchanged on white after it', () => {
    // The script element in the sample shows that, unlike the excerpt, the page keeps the body's
    // markup.
    expect(page).toMatch(
      /<\/head><body style="background-color:\s*#FFFFFF;?"><p>正文<script>x\(\)<\/script><\/p><\/body><\/html>$/,
    );
  });
});
