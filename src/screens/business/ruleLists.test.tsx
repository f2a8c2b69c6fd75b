/*
 * Puts two paged list screens through one shared suite and then checks what is particular to each.
 * A `ListCase` holds what differs between them, such as the operation, row builder, texts and ways
 * to refilter. The fake service either answers at once through `answerPages` or keeps requests
 * open through `holdPages`, so a test can choose the order of the answers. Most checks read the
 * variables sent to the service or the footer below the rows. Searching and closing the filter
 * panel depend on timers, which the helpers advance.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { CertType, EffectiveStatus } from '../../model/enums';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { exchange, page, rule } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import {
  data,
  heldAnswers,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  type,
} from '../../testing/screens';
import { ConversionRules } from './ConversionRules';
import { FinancialExchange } from './FinancialExchange';

const held = heldAnswers();

const service = setUpScreenTests();

const NO_MORE = '-------- 没有更多数据了 --------';
const LOADING = '正在加载更多';

/**
 * Loose enough for both rules and exchanges, which is why the `title` functions have to cast the
 * fields they read.
 */
type Row = { id: string } & Record<string, unknown>;

/**
 * What the shared suite needs to know about a screen. A new paged list joins the suite with one
 * more of these in `LISTS`.
 */
interface ListCase {
  screen: string;
  Screen: ComponentType;
  operation: string;
  rows: (count: number, prefix?: string) => Row[];
  /** The text of a row's card title. */
  title: (row: Row) => string;
  placeholder: string;
  detail: string;
  param: string;
  list: string;
  help: string;
  /** Page 1 sets the loading and end-of-list flags. */
  firstPageFlags: boolean;
  /** What asks page 1 of a new filter, besides a search. */
  refilters: [string, () => Promise<void>][];
}

/**
 * The prefix keeps the rows of different answers apart: `rules(2, 'p1-')` has the ids p1-0 and
 * p1-1, with the certificate names 规则证书p1-0 and 规则证书p1-1.
 */
const rules = (count: number, prefix = 'r'): Row[] =>
  Array.from({ length: count }, (_, i) =>
    rule({ id: `${prefix}${i}`, cert: { name: `规则证书${prefix}${i}` }, unitMetas: [] }),
  );

/**
 * The certificate gets an id of its own, with a leading c, so it cannot be mistaken for the id of
 * the offer.
 */
const offers = (count: number, prefix = 'e'): Row[] =>
  Array.from({ length: count }, (_, i) =>
    exchange({
      id: `${prefix}${i}`,
      cert: { id: `c${prefix}${i}`, name: `兑换证书${prefix}${i}` },
      mineUnitMetas: [],
      mineCertMetas: [],
    }),
  );

/**
 * Page 1 runs without flags here: it neither shows the loading footer nor ends the list when it is
 * empty. The refilter is wrapped in a function because it needs a rendered screen.
 */
const CONVERSION: ListCase = {
  screen: 'ConversionRules',
  Screen: ConversionRules,
  operation: 'rulesNoCount',
  rows: rules,
  title: (row) => row.certName as string,
  placeholder: '请输入要查询的成果名称',
  detail: 'RuleDetail',
  param: 'rule',
  list: 'rule-list',
  help: '转换规则帮助信息',
  firstPageFlags: false,
  refilters: [['a status', () => chooseFilter('已过期')]],
};

/**
 * Page 1 does set the flags here, so an empty first answer already ends the list. Both a tab and a
 * category start a new filter, and each must reset the paging as a search does.
 */
const FINANCIAL: ListCase = {
  screen: 'FinancialExchange',
  Screen: FinancialExchange,
  operation: 'exchangesNoCount',
  rows: offers,
  title: (row) => (row.cert as { name: string }).name,
  placeholder: '请输入理财规则名称',
  detail: 'ExchangeDetail',
  param: 'exchange',
  list: 'exchange-list',
  help: '理财规则帮助信息',
  firstPageFlags: true,
  refilters: [
    ['a tab', () => press(screen.getByText('非学历教育'))],
    ['a category', () => chooseFilter('学术型')],
  ],
};

const LISTS: [string, ListCase][] = [
  ['ConversionRules', CONVERSION],
  ['FinancialExchange', FINANCIAL],
];

const pageOf = (list: ListCase, rows: Row[]) => data(list.operation, page(rows));

/** Answers every page of `list` with `count` rows named after the page asked. */
function answerPages(list: ListCase, count = 10) {
  // A later call for the same operation takes over from the earlier one, so a test can change the
  // answers halfway. The page number goes into the prefix: the second row of page 1 is p1-1, that
  // of page 2 is p2-1.
  service.also({
    [list.operation]: ({ variables }) => pageOf(list, list.rows(count, `p${variables.page}-`)),
  });
}

/** Holds every answer of `list` until the test releases it, by the order they were asked. */
function holdPages(list: ListCase) {
  // Position is the order of asking: 0 is the first request, whatever page it wanted.
  const waiting: ((reply: Reply) => void)[] = [];
  service.also({
    [list.operation]: () =>
      // The fake service hands a promised answer on as it comes.
      new Promise<Reply>((resolve) => {
        waiting.push(resolve);
        // A way to answer with an empty page a request that the test leaves open. For one already
        // released it does nothing, since a promise settles once.
        held.push(() => resolve(pageOf(list, [])));
      }) as unknown as Reply,
  });
  // Requests may be released in any order, which is how the tests let a newer answer come before
  // an older one. The index must belong to a request already asked, or there is no function to
  // call.
  return {
    asked: () => waiting.length,
    async release(index: number, reply: Reply) {
      waiting[index]!(reply);
      await settle();
    },
  };
}

/**
 * Prints the route params as JSON, so a test can parse them back and see which record the list
 * handed over.
 */
function DetailProbe() {
  const route = useRoute();
  return <Text testID="detail-probe">{JSON.stringify(route.params ?? {})}</Text>;
}

// The list within a stack that draws headers, as in the services tab.
const TabStack = createStackNavigator();

/**
 * The inner stack is needed because the search field and the help button sit in a header that the
 * screen sets through its navigation options.
 */
async function open(list: ListCase) {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name={list.screen} component={list.Screen} />
        <TabStack.Screen name={list.detail} component={DetailProbe} />
      </TabStack.Navigator>
    );
  }
  const navigation = renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
  return navigation;
}

const sentFilters = (list: ListCase) =>
  service.variablesOf(list.operation).map((variables) => variables.filter);
/**
 * Undefined when nothing was asked yet, so a comparison with an expected page fails and does not
 * pass unnoticed.
 */
const lastSent = (list: ListCase) => service.variablesOf(list.operation).at(-1);

/**
 * Fires the list's own event instead of scrolling, because there is no real layout to scroll in a
 * test. Whether a request follows is up to the guards in `more`.
 */
async function reachEnd(list: ListCase) {
  fireEvent(screen.getByTestId(list.list), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

async function search(list: ListCase, text: string) {
  // The header button is pressed only while the field is closed, so a second search in one test
  // types into the open field.
  if (!screen.queryByPlaceholderText(list.placeholder))
    await press(screen.getByLabelText('search'));
  type(list.placeholder, text);
  // The typed text is sent after a delay, so the clock has to move on before a request can be
  // expected.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
}

/** Lets a closing side panel slide out and unmount. */
async function panelGone() {
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * Confirms unless told to cancel. It waits for the panel to unmount at the end, since texts of a
 * panel still sliding out could be matched by the next step.
 */
async function chooseFilter(choice: string, button: '确定' | '取消' = '确定') {
  await press(screen.getByText('筛选'));
  await press(screen.getByText(choice));
  fireEvent.press(screen.getByText(button));
  await settle();
  await panelGone();
}

describe.each(LISTS)('%s', (_, list) => {
  it('shows page 1 and opens the tapped row with its record', async () => {
    answerPages(list, 2);
    await open(list);
    // The second row is used so that a list which opens its first row whatever is tapped would
    // fail.
    expect(screen.getByText(list.title(list.rows(2, 'p1-')[1]!))).toBeTruthy();

    await press(screen.getByText(list.title(list.rows(2, 'p1-')[1]!)));

    const params = JSON.parse(screen.getByTestId('detail-probe').props.children);
    expect(params[list.param]).toMatchObject({ id: 'p1-1' });
  });

  it('does not query again on coming back from a detail', async () => {
    answerPages(list, 2);
    const navigation = await open(list);
    await press(screen.getByText(list.title(list.rows(2, 'p1-')[0]!)));
    await act(async () => navigation.navigation.goBack());
    await settle();

    expect(screen.getByTestId(list.list)).toBeTruthy();
    // The list stays mounted beneath the detail, so the count must still be the one request made
    // on opening.
    expect(service.operations().filter((name) => name === list.operation)).toHaveLength(1);
  });

  it('shows its own help topic from the header', async () => {
    answerPages(list);
    await open(list);
    await press(screen.getByTestId('navibar-help'));
    expect(screen.getByText(list.help)).toBeTruthy();
  });

  it('asks no next page while page 1 loads, and one next page at a time', async () => {
    const pages = holdPages(list);
    await open(list);
    // Page 1 has not answered, so `more` returns without asking and the count stays at 1.
    await reachEnd(list);
    expect(pages.asked()).toBe(1);

    await pages.release(0, pageOf(list, list.rows(10)));
    await reachEnd(list);
    // The first call sends page 2 and the second finds it still on its way, so two calls add one
    // request.
    await reachEnd(list);

    expect(pages.asked()).toBe(2);
    expect(lastSent(list)).toMatchObject({ page: 2, size: 10 });
    await pages.release(1, pageOf(list, list.rows(10, 'n')));
    await reachEnd(list);
    expect(lastSent(list)).toMatchObject({ page: 3 });
  });

  // With flags, `first` runs its query like a next page: the footer shows at once and a count of 0
  // ends the list. Without them the same empty answer changes neither footer.
  it(`${list.firstPageFlags ? 'shows' : 'does not show'} the loading and end footers for page 1`, async () => {
    const pages = holdPages(list);
    await open(list);
    expect(screen.queryByText(LOADING) !== null).toBe(list.firstPageFlags);

    await pages.release(0, pageOf(list, []));
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(NO_MORE) !== null).toBe(list.firstPageFlags);
  });

  it('shows the loading footer while a next page loads and ends the list on an empty one', async () => {
    const pages = holdPages(list);
    await open(list);
    await pages.release(0, pageOf(list, list.rows(10)));

    await reachEnd(list);
    expect(screen.getByText(LOADING)).toBeTruthy();
    await pages.release(1, pageOf(list, []));

    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    // The end was reached with the empty page 2, so this call must be dropped and the count stays
    // at 2.
    await reachEnd(list);
    expect(pages.asked()).toBe(2);
  });

  // A failed page is no end of the list: it leaves the end open and no longer counts as on its
  // way. The next call therefore asks for page 2 again and does not skip to page 3.
  it('asks again after a failed next page', async () => {
    const pages = holdPages(list);
    await open(list);
    await pages.release(0, pageOf(list, list.rows(10)));
    await reachEnd(list);
    await pages.release(1, graphQLError('服务繁忙'));

    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    await reachEnd(list);
    expect(pages.asked()).toBe(3);
    expect(lastSent(list)).toMatchObject({ page: 2 });
  });

  it.each<[string, () => Promise<void>]>([
    ['a search', () => search(list, '会计')],
    ...list.refilters,
  ])('%s after the end of the list pages again', async (_what, refilter) => {
    answerPages(list, 0);
    await open(list);
    // Needed for the list whose page 1 sets no flags, where it takes an empty page 2 to end the
    // list. The other list has already ended and ignores the call.
    await reachEnd(list);
    expect(screen.getByText(NO_MORE)).toBeTruthy();

    answerPages(list, 10);
    await refilter();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd(list);
    expect(lastSent(list)).toMatchObject({ page: 2 });
  });

  it('after a failed page 1 keeps the rows held and clears the loading footer', async () => {
    answerPages(list, 2);
    await open(list);
    service.also({ [list.operation]: graphQLError('服务繁忙') });
    await search(list, '会计');
    // The failed search brought no rows, so those of the earlier filter stay on screen.
    expect(screen.getByText(list.title(list.rows(2, 'p1-')[0]!))).toBeTruthy();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(NO_MORE)).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['a search', () => search(list, '会计')],
    ...list.refilters,
  ])(
    'asks no next page after %s whose page 1 failed, until a new page 1 answers',
    async (_what, refilter) => {
      answerPages(list);
      await open(list);
      service.also({ [list.operation]: graphQLError('服务繁忙') });
      await refilter();
      // From here a next page would be answered with no rows. If one slipped out, it would show
      // both in the request count and as an end footer.
      answerPages(list, 0);
      const asked = service.variablesOf(list.operation).length;
      await reachEnd(list);
      expect(service.variablesOf(list.operation)).toHaveLength(asked);
      expect(screen.queryByText(NO_MORE)).toBeNull();

      answerPages(list);
      // The text differs from the one that failed, because searching the same text again sends no
      // request.
      await search(list, '会');
      await reachEnd(list);
      expect(lastSent(list)).toMatchObject({ page: 2, filter: { fuzzyCertName: '会' } });
    },
  );

  it('does not end the list on the empty answer of a next page that a search overtook', async () => {
    const pages = holdPages(list);
    await open(list);
    await pages.release(0, pageOf(list, list.rows(10)));
    await reachEnd(list);

    await search(list, '会计');
    // The requests are, in order, 0 for page 1, 1 for page 2 and 2 for the search. The search is
    // answered first, then the older page 2 arrives empty. It belongs to a generation that is no
    // longer current, so its count of 0 must not end the new list.
    await pages.release(2, pageOf(list, list.rows(3, 's')));
    await pages.release(1, pageOf(list, []));

    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByText(list.title(list.rows(3, 's')[0]!))).toBeTruthy();
  });
});

describe('ConversionRules', () => {
  it('first asks page 1 of every rule with a null status', async () => {
    answerPages(CONVERSION);
    await open(CONVERSION);
    // The strict comparison matters: the status has to be sent as null, and a key that is left out
    // or undefined would not match.
    expect(service.variablesOf('rulesNoCount')).toStrictEqual([
      { page: 1, size: 10, filter: { ruleStatus: null, fuzzyCertName: '' } },
    ]);
  });

  it.each([
    ['有效期内', EffectiveStatus.Effective],
    ['未生效', EffectiveStatus.ComingSoon],
    ['已过期', EffectiveStatus.Expired],
  ])('"%s" and "确定" ask page 1 of %s rules', async (choice, status) => {
    answerPages(CONVERSION);
    await open(CONVERSION);
    await chooseFilter(choice);
    expect(lastSent(CONVERSION)).toStrictEqual({
      page: 1,
      size: 10,
      filter: { ruleStatus: status, fuzzyCertName: '' },
    });
  });

  // Going back to all rules must send the status as null again, in place of the Expired chosen
  // before.
  it('"全部" lists every rule again', async () => {
    answerPages(CONVERSION);
    await open(CONVERSION);
    await chooseFilter('已过期');
    await chooseFilter('全部');
    expect(sentFilters(CONVERSION).at(-1)).toStrictEqual({ ruleStatus: null, fuzzyCertName: '' });
  });

  it('"取消" leaves the list as it was', async () => {
    answerPages(CONVERSION);
    await open(CONVERSION);
    await chooseFilter('已过期', '取消');
    // The single entry is the request made on opening; the cancelled choice adds none.
    expect(sentFilters(CONVERSION)).toHaveLength(1);
  });

  it('searches within the chosen status, and asks nothing for the same text again', async () => {
    answerPages(CONVERSION);
    await open(CONVERSION);
    await chooseFilter('已过期');
    await search(CONVERSION, '育婴');
    // The field is open and still holds the text just searched, so this press submits it again and
    // must add no fourth entry below.
    await press(screen.getByLabelText('search'));

    expect(sentFilters(CONVERSION)).toStrictEqual([
      { ruleStatus: null, fuzzyCertName: '' },
      { ruleStatus: EffectiveStatus.Expired, fuzzyCertName: '' },
      { ruleStatus: EffectiveStatus.Expired, fuzzyCertName: '育婴' },
    ]);
  });
});

describe('FinancialExchange', () => {
  // The filter on opening. It has no category key, and the strict comparisons tell a left-out key
  // from one set to undefined.
  const FIRST = { certType: CertType.Education, fuzzyCertName: '' };

  it('first asks page 1 of academic offers without a category', async () => {
    answerPages(FINANCIAL);
    await open(FINANCIAL);
    expect(service.variablesOf('exchangesNoCount')).toStrictEqual([
      { page: 1, size: 10, filter: FIRST },
    ]);
  });

  const choose = async (category: string) => {
    await press(screen.getByText('筛选'));
    await press(screen.getByText(category));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await panelGone();
  };

  // Each case expects exactly two filters, the opening one and its own. A step that asked twice,
  // or lost the other parts of the filter, would fail.
  it.each([
    [
      'the tab "非学历教育"',
      () => press(screen.getByText('非学历教育')),
      { certType: CertType.NonEducation, fuzzyCertName: '' },
    ],
    [
      'the tab "无一定式"',
      () => press(screen.getByText('无一定式')),
      { certType: CertType.CustomEducation, fuzzyCertName: '' },
    ],
    [
      'a search',
      () => search(FINANCIAL, '会计'),
      { certType: CertType.Education, fuzzyCertName: '会计' },
    ],
    ['the category "职业型"', () => choose('职业型'), { ...FIRST, certCategory: 'Professional' }],
  ])('%s asks page 1 of its offers', async (_, act, filter) => {
    answerPages(FINANCIAL);
    await open(FINANCIAL);
    // This is the step from the table; inside this callback its name hides the `act` imported from
    // the test renderer.
    await act();
    expect(sentFilters(FINANCIAL)).toStrictEqual([FIRST, filter]);
  });

  // The category is chosen before the search, so this also shows that a search keeps the category
  // and that page 2 repeats both.
  it('sends its whole current filter with the next page', async () => {
    answerPages(FINANCIAL);
    await open(FINANCIAL);
    await choose('学术型');
    await search(FINANCIAL, '管理');
    await reachEnd(FINANCIAL);
    expect(lastSent(FINANCIAL)).toStrictEqual({
      page: 2,
      size: 10,
      filter: { certType: CertType.Education, fuzzyCertName: '管理', certCategory: 'Academic' },
    });
  });

  // Pressing the tab already selected acts as a reset. With a category the filters run from none
  // to Academic and back to none, which makes three requests; without one there is nothing to
  // clear and the first request stays the only one.
  it.each([
    [
      'with a category chosen, clears it and asks again',
      true,
      [FIRST, { ...FIRST, certCategory: 'Academic' }, FIRST],
    ],
    ['without a category, asks nothing', false, [FIRST]],
  ])('pressing the selected tab %s', async (_, withCategory, filters) => {
    answerPages(FINANCIAL);
    await open(FINANCIAL);
    if (withCategory) await choose('学术型');
    await press(screen.getByText('学历教育'));
    expect(sentFilters(FINANCIAL)).toStrictEqual(filters);
  });

  it('a new tab lists all its offers and offers its own categories, none chosen', async () => {
    answerPages(FINANCIAL);
    await open(FINANCIAL);
    await choose('学术型');
    await press(screen.getByText('非学历教育'));
    expect(sentFilters(FINANCIAL).at(-1)).toStrictEqual({
      certType: CertType.NonEducation,
      fuzzyCertName: '',
    });

    await press(screen.getByText('筛选'));
    // The panel must list the categories of the new tab, and the Academic choice made under the
    // old tab must leave nothing checked.
    expect(screen.queryByText('学术型')).toBeNull();
    expect(screen.getByText('培训项目')).toBeTruthy();
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The three requests are the opening one, the category and the new tab. Confirming without a
    // choice changes no filter and sends nothing.
    expect(sentFilters(FINANCIAL)).toHaveLength(3);
  });

  // Run for this list alone, since an empty page 1 can end it. Requests 0, 1 and 2 are the opening
  // page, the search for 会 and the search for 会计.
  it('does not end the list on the empty page 1 of a search that a newer one overtook', async () => {
    const pages = holdPages(FINANCIAL);
    await open(FINANCIAL);
    await search(FINANCIAL, '会');
    await search(FINANCIAL, '会计');
    await pages.release(2, pageOf(FINANCIAL, offers(3, 's')));
    // Two older requests are still open here, yet the footer must be gone: loading is counted per
    // generation, and the current one has been answered.
    expect(screen.queryByText(LOADING)).toBeNull();
    await pages.release(1, pageOf(FINANCIAL, []));
    await pages.release(0, pageOf(FINANCIAL, []));

    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByText('兑换证书s0')).toBeTruthy();
  });
});
