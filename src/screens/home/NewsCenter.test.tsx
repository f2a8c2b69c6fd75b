/*
 * Drives the news list screen through a nested stack and checks both what it shows and which page
 * requests it sends. Most tests call holdPages before open, since opening already asks page 1, and
 * then answer or fail each request by its index, which lets them look at the screen while a
 * request is pending or let answers arrive out of order. The rows live in the shared newsStore, so
 * they are emptied after each test.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { NewsType } from '../../model/enums';
import type { News } from '../../stores/CommonStore';
import { newsStore } from '../../stores/NewsStore';
import { store } from '../../stores/UIStore';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { countedPage, news, type Overrides } from '../../testing/records';
import { fireEvent, screen, within } from '../../testing/render';
import {
  data,
  heldAnswers,
  press,
  renderStack,
  settle,
  setUpScreenTests,
} from '../../testing/screens';
import { NewsCenter } from './NewsCenter';

/**
 * Collects a resolver for each request holdPages leaves waiting, so that a test may end without
 * answering them all.
 */
const held = heldAnswers();
// newsStore is a module-level object that outlives the rendered screen; without this reset the
// rows of one test would show at the opening of the next.
afterEach(() => {
  runInAction(() => {
    newsStore.news = [];
  });
});

const service = setUpScreenTests();

const NO_MORE = '-------- 没有更多数据了 --------';
const LOADING = '正在加载更多';
const NO_COVER = require('../../assets/images/help1.png');

/**
 * The overrides are spread last, so they win over the defaults. With no cover by default, a test
 * that needs one has to name it.
 */
const article = (id: string, type: NewsType, more: Overrides<News> = {}): News =>
  news({
    id,
    title: `标题${id}`,
    content: `<p>正文${id}</p>`,
    type,
    coverURL: null,
    createdAt: '2024-03-18T08:30:00.000Z',
    ...more,
  });

/**
 * Type, page and position go into the id and so into the title: rows(NewsType.Feeds, 1, 2) gives
 * 标题Feeds-1-0 and 标题Feeds-1-1. The default of 10 matches the page size the screen asks for.
 */
const rows = (type: NewsType, page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => article(`${type}-${page}-${i}`, type));

const pageOf = (rows: (News | null)[]) => data('newsAndCount', countedPage(rows));

/** Holds every page asked until the test answers it, in the order asked. */
function holdPages() {
  // Resolvers are appended and never removed, so an index keeps naming the same request however
  // many have been answered.
  const waiting: ((reply: Reply) => void)[] = [];
  service.also({
    newsAndCount: () =>
      new Promise<Reply>((resolve) => {
        waiting.push(resolve);
        // An empty page as the late answer. For a request the test has already answered this does
        // nothing, since a promise settles only once.
        held.push(() => resolve(pageOf([])));
      }) as unknown as Reply,
  });
  return {
    asked: () => waiting.length,
    // The request must already have been sent: with no resolver at that index the call throws.
    // Settling afterwards lets the screen take in the answer before the test looks at it.
    async answer(index: number, news: News[]) {
      waiting[index]!(pageOf(news));
      await settle();
    },
    // Answers with a GraphQL error by resolving the promise, so the failure reaches the screen as
    // a reply from the service.
    async fail(index: number) {
      waiting[index]!(graphQLError('查询失败'));
      await settle();
    },
  };
}

/**
 * Takes the place of the article screen and prints its route params as JSON, so a test can compare
 * exactly what the list handed over.
 */
function DetailProbe() {
  const route = useRoute();
  return <Text testID="detail-probe">{JSON.stringify(route.params ?? {})}</Text>;
}

const TabStack = createStackNavigator();

async function open() {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name="NewsCenter" component={NewsCenter} />
        <TabStack.Screen name="NewsDetail" component={DetailProbe} />
      </TabStack.Navigator>
    );
  }
  renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
}

/**
 * Variables of the page requests in the order sent; the last entry is the latest request.
 */
const sent = () => service.variablesOf('newsAndCount');
/**
 * Fires the list's end event directly, so no scrolling or measured layout is needed.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('news-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
};
/**
 * Climbs two levels from the bar to the element that also holds the category's label. findByType
 * throws unless exactly one Text lies under it, so this depends on how the category is nested.
 */
const selectedCategory = () =>
  screen.getByTestId('news-category-bar').parent?.parent?.findByType(Text).props.children;

describe('NewsCenter', () => {
  it('opens on the feeds under its title, and opens the tapped article with its record', async () => {
    const pages = holdPages();
    await open();
    expect(screen.getByText('资讯中心')).toBeTruthy();
    // Checked before any answer is given: opening alone sends this single request.
    expect(sent()).toEqual([{ page: 1, size: 10, filter: { type: NewsType.Feeds } }]);
    expect(selectedCategory()).toBe('新闻动态');
    await pages.answer(0, rows(NewsType.Feeds, 1, 2));

    await press(screen.getByText('标题Feeds-1-1'));
    expect(JSON.parse(screen.getByTestId('detail-probe').props.children)).toEqual({
      news: article('Feeds-1-1', NewsType.Feeds),
    });
  });

  it('asks page 1 of each category chosen, keeps the rows held until it comes, and nothing for the chosen one', async () => {
    const pages = holdPages();
    await open();
    await pages.answer(0, rows(NewsType.Feeds, 1, 2));

    await press(screen.getByText('通知公告'));
    expect(sent().at(-1)).toEqual({ page: 1, size: 10, filter: { type: NewsType.Notice } });
    expect(selectedCategory()).toBe('通知公告');
    // The notices are still pending here, so the feeds stay on screen instead of giving way to an
    // empty list.
    expect(screen.getByText('标题Feeds-1-0')).toBeTruthy();
    await pages.answer(1, rows(NewsType.Notice, 1, 1));
    expect(screen.queryByText('标题Feeds-1-0')).toBeNull();
    expect(screen.getByText('标题Notice-1-0')).toBeTruthy();

    // Notice is already chosen, so this press adds no request: the opening and three presses leave
    // three filters, not four.
    await press(screen.getByText('通知公告'));
    await press(screen.getByText('政策法规'));
    expect(sent().map((variables) => variables.filter)).toEqual([
      { type: NewsType.Feeds },
      { type: NewsType.Notice },
      { type: NewsType.Policy },
    ]);
  });

  it('asks the next page of its category near the end, one at a time, until one comes empty', async () => {
    const pages = holdPages();
    await open();
    // Page 1 is still pending, so reaching the end must not ask for page 2 yet.
    await reachEnd();
    expect(pages.asked()).toBe(1);
    await pages.answer(0, rows(NewsType.Feeds, 1));

    // Two end events in a row while page 2 is pending send one request, which brings the count
    // from 1 to 2.
    await reachEnd();
    await reachEnd();
    expect(pages.asked()).toBe(2);
    expect(sent().at(-1)).toEqual({ page: 2, size: 10, filter: { type: NewsType.Feeds } });
    expect(screen.getByText(LOADING)).toBeTruthy();
    await pages.answer(1, []);
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    // The empty page has closed the list, so a further end event asks nothing.
    await reachEnd();
    expect(pages.asked()).toBe(2);

    // Another category starts its list afresh.
    await press(screen.getByText('通知公告'));
    expect(screen.queryByText(NO_MORE)).toBeNull();
    // Index 2 is page 1 of the notices, after the two feeds requests. The next end then asks page
    // 2, which shows that both the page number and the closed state were reset.
    await pages.answer(2, rows(NewsType.Notice, 1));
    await reachEnd();
    expect(sent().at(-1)).toEqual({ page: 2, size: 10, filter: { type: NewsType.Notice } });
  });

  it('neither ends nor holds the new category’s list with the count of a page of the last one', async () => {
    const pages = holdPages();
    await open();
    await pages.answer(0, rows(NewsType.Feeds, 1));
    await reachEnd();
    await press(screen.getByText('通知公告'));
    // Requests so far are 0 for feeds page 1, 1 for feeds page 2 and 2 for notices page 1. The
    // last is answered before the second, so a stale answer arrives after the new rows.
    await pages.answer(2, rows(NewsType.Notice, 1));

    // The feeds' page 2 comes back empty after the change.
    await pages.answer(1, []);
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByText('标题Notice-1-9')).toBeTruthy();
    // Had the stale empty page been counted, this end would ask nothing or a wrong page; it must
    // ask page 2 of the notices.
    await reachEnd();
    expect(sent().at(-1)).toEqual({ page: 2, size: 10, filter: { type: NewsType.Notice } });
  });

  it('keeps the rows held after a failed page, and asks a failed next page again at the next end', async () => {
    const pages = holdPages();
    await open();
    await pages.answer(0, rows(NewsType.Feeds, 1));
    await reachEnd();
    await pages.fail(1);
    expect(store.dialog.show).toBe(true);
    expect(screen.getByText('标题Feeds-1-9')).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    // The failed page does not count as loaded, so the third request is for page 2 again and not
    // page 3.
    await reachEnd();
    expect(pages.asked()).toBe(3);
    expect(sent().at(-1)).toEqual({ page: 2, size: 10, filter: { type: NewsType.Feeds } });
    await pages.answer(2, []);

    await press(screen.getByText('通知公告'));
    // Index 3 is page 1 of the notices. Its failure leaves the feeds rows on screen and does not
    // mark the list as ended.
    await pages.fail(3);
    expect(screen.getByText('标题Feeds-1-0')).toBeTruthy();
    expect(screen.queryByText(NO_MORE)).toBeNull();
  });

  it('shows each row’s picture, excerpt and time as its kind asks', async () => {
    service.also({
      newsAndCount: pageOf([
        article('a', NewsType.Feeds, { content: '<p>a&nbsp;b</p>' }),
        article('b', NewsType.Feeds, { coverURL: 'https://oss.example/b.png' }),
        article('c', NewsType.Notice, { coverURL: 'https://oss.example/c.png' }),
        article('d', NewsType.Policy, { createdAt: null }),
      ]),
    });
    await open();
    const row = (id: string) => screen.getByTestId(`news-${id}`);
    // Gives undefined when the row has no picture element at all, which tells a row without a
    // picture from one showing the default cover.
    const picture = (id: string) => within(row(id)).queryByTestId('news-picture')?.props.source;

    expect(picture('a')).toBe(NO_COVER);
    expect(within(row('a')).getByText('a b')).toBeTruthy();
    expect(within(row('a')).getByText('2024-03-18 08:30:00')).toBeTruthy();
    expect(picture('b')).toEqual({ uri: 'https://oss.example/b.png' });
    // A notice shows no picture even though its record has a cover address.
    expect(picture('c')).toBeUndefined();
    // Without a creation time the row shows nothing that looks like a clock time.
    expect(within(row('d')).queryByText(/\d{2}:\d{2}/)).toBeNull();
  });

  it('shows the records of a page that holds a null row beside them', async () => {
    service.also({
      newsAndCount: pageOf([article('a', NewsType.Feeds), null, article('b', NewsType.Feeds)]),
    });
    await open();
    expect(screen.getByText('标题a')).toBeTruthy();
    expect(screen.getByText('标题b')).toBeTruthy();
  });

  it('shows the rows last loaded on reopening until page 1 of the feeds comes', async () => {
    // Fills the store as an earlier visit would have. Policy page 3 is used because opening never
    // asks for it, so the title can only come from the held rows.
    runInAction(() => {
      newsStore.news = rows(NewsType.Policy, 3, 1);
    });
    const pages = holdPages();
    await open();
    expect(screen.getByText('标题Policy-3-0')).toBeTruthy();
    await pages.answer(0, rows(NewsType.Feeds, 1, 1));
    expect(screen.queryByText('标题Policy-3-0')).toBeNull();
  });
});
