/*
 * Runs one set of tests against three catalogue search screens, each described by an entry in
 * LISTS. A test first gives the fake service its answer for the entry's operation, then mounts the
 * screen with open, drives it with search and reachEnd, and reads the requests back through sent.
 * The answer has to be in place before open, because page 1 goes out on first display. Row
 * builders give the same rows for the same count and prefix, so a test can rebuild an answered row
 * and find it by its text.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { cert, exchange, page, rule } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { data, press, renderStack, settle, setUpScreenTests, type } from '../../testing/screens';
import { CertsSearch } from './CertsSearch';
import { ExchangesSearch } from './ExchangesSearch';
import { RulesSearch } from './RulesSearch';

const service = setUpScreenTests();

const NO_MORE = '-------- 没有更多数据了 --------';
/**
 * search also uses this text to tell whether the field is open, so it has to match the screen's
 * placeholder exactly.
 */
const PLACEHOLDER = '请输入要查询的成果名称';

type Row = { id: string } & Record<string, unknown>;

interface SearchCase {
  route: string;
  Screen: ComponentType;
  title: string;
  operation: string;
  /** The filter key of the search text. */
  key: 'fuzzyName' | 'fuzzyCertName';
  rows: (count: number, prefix?: string) => Row[];
  name: (row: Row) => string;
  detail: string;
  param: string;
  /** Page 1 ends the list when it comes back empty. */
  firstPageEnds: boolean;
}

const numbered = (count: number, row: (i: number) => object) =>
  Array.from({ length: count }, (_, i) => row(i) as Row);

/**
 * With count 2 and prefix "p1-" the ids are p1-0 and p1-1, and the second name is 证书p1-1.
 */
const certs = (count: number, prefix = 'c') =>
  numbered(count, (i) => cert({ id: `${prefix}${i}`, name: `证书${prefix}${i}` }));
const rules = (count: number, prefix = 'r') =>
  numbered(count, (i) => rule({ id: `${prefix}${i}`, cert: { name: `规则${prefix}${i}` } }));
const offers = (count: number, prefix = 'e') =>
  numbered(count, (i) =>
    exchange({ id: `${prefix}${i}`, cert: { id: `c${prefix}${i}`, name: `兑换${prefix}${i}` } }),
  );

const LISTS: [string, SearchCase][] = [
  [
    'CertsSearch',
    {
      route: 'CertsSearch',
      Screen: CertsSearch,
      title: '证书成果',
      operation: 'certsNoCount',
      key: 'fuzzyName',
      rows: certs,
      name: (row) => row.name as string,
      detail: 'CertDetail',
      param: 'cert',
      firstPageEnds: false,
    },
  ],
  [
    'RulesSearch',
    {
      route: 'RulesSearch',
      Screen: RulesSearch,
      title: '转换规则',
      operation: 'rulesNoCount',
      key: 'fuzzyCertName',
      rows: rules,
      // Rows are built with cert.name but read back through certName, so the record builder has to
      // fill that field.
      name: (row) => row.certName as string,
      detail: 'RuleDetail',
      param: 'rule',
      firstPageEnds: false,
    },
  ],
  [
    'ExchangesSearch',
    {
      route: 'ExchangesSearch',
      Screen: ExchangesSearch,
      title: '理财规则',
      operation: 'exchangesNoCount',
      key: 'fuzzyCertName',
      rows: offers,
      name: (row) => (row.cert as { name: string }).name,
      detail: 'ExchangeDetail',
      param: 'exchange',
      firstPageEnds: true,
    },
  ],
];

/**
 * Null is allowed among the rows so that a test can put a broken one inside a page.
 */
const pageOf = (list: SearchCase, rows: (Row | null)[]) => data(list.operation, page(rows));

/** Answers every page with `count` rows named after the page asked. */
function answerPages(list: SearchCase, count = 10) {
  // The page asked goes into the prefix, so page 2 yields p2-0 to p2-9 and no id repeats between
  // pages. A count of 0 answers each page empty.
  service.also({
    [list.operation]: ({ variables }) => pageOf(list, list.rows(count, `p${variables.page}-`)),
  });
}

function DetailProbe() {
  const route = useRoute();
  return <Text testID="detail-probe">{JSON.stringify(route.params ?? {})}</Text>;
}

// The list within a stack that draws headers, as in the home tab.
const TabStack = createStackNavigator();

/**
 * Tab is built inside the call because it closes over the list under test. The detail route leads
 * to the probe, so a navigation ends in readable JSON.
 */
async function open(list: SearchCase) {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name={list.route} component={list.Screen} />
        <TabStack.Screen name={list.detail} component={DetailProbe} />
      </TabStack.Navigator>
    );
  }
  const view = renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
  return view;
}

const sent = (list: SearchCase) => service.variablesOf(list.operation);

/**
 * The end event is fired by hand, as the test renderer does no real scrolling.
 */
async function reachEnd() {
  fireEvent(screen.getByTestId('catalogue-list'), 'endReached', { distanceFromEnd: 0 });
  await settle();
}

async function search(text: string) {
  // If the field is already showing, as in a second search within one test, the text goes straight
  // into it.
  if (!screen.queryByPlaceholderText(PLACEHOLDER)) await press(screen.getByLabelText('search'));
  type(PLACEHOLDER, text);
  // Moves fake time on by 500 ms, so a search that waits for a pause in typing goes out before the
  // requests are read.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await settle();
}

describe.each(LISTS)('%s', (_, list) => {
  it('first asks page 1 with the empty name and no other filter, under its title', async () => {
    answerPages(list);
    await open(list);
    expect(screen.getByText(list.title)).toBeTruthy();
    // The strict comparison also fails on an extra key holding undefined, and the single entry
    // shows that page 1 was asked once.
    expect(sent(list)).toStrictEqual([{ page: 1, size: 10, filter: { [list.key]: '' } }]);
  });

  it('searches by name, pages on with that name, and searches again when the field is cleared', async () => {
    answerPages(list);
    await open(list);
    await search('会计');
    await reachEnd();
    await search('');

    // slice(1) drops the request of first display. Clearing the field counts as a new text, so the
    // last request is back at page 1.
    expect(sent(list).slice(1)).toStrictEqual([
      { page: 1, size: 10, filter: { [list.key]: '会计' } },
      { page: 2, size: 10, filter: { [list.key]: '会计' } },
      { page: 1, size: 10, filter: { [list.key]: '' } },
    ]);
  });

  it('opens a row with its record, and asks nothing again on coming back', async () => {
    answerPages(list, 2);
    const view = await open(list);
    // Rebuilds the second row of page 1, whose id is p1-1.
    await press(screen.getByText(list.name(list.rows(2, 'p1-')[1]!)));
    const params = JSON.parse(screen.getByTestId('detail-probe').props.children);
    expect(params[list.param]).toMatchObject({ id: 'p1-1' });

    await act(async () => view.navigation.goBack());
    await settle();
    expect(sent(list)).toHaveLength(1);
  });

  it('after the end of one search, a new search text pages on again', async () => {
    service.also({
      [list.operation]: ({ variables }) => {
        // Only page 1 has rows, so the first reachEnd gets an empty page 2 and ends the list.
        const { page } = variables as { page: number };
        return pageOf(list, page === 1 ? list.rows(10, `p${page}-`) : []);
      },
    });
    await open(list);
    await reachEnd();
    expect(screen.getByText(NO_MORE)).toBeTruthy();

    await search('会计');
    // The new text has to lift the ended state; if it stayed, the fourth request below would never
    // go out.
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd();
    expect(sent(list).map(({ page, filter }) => [page, filter])).toStrictEqual([
      [1, { [list.key]: '' }],
      [2, { [list.key]: '' }],
      [1, { [list.key]: '会计' }],
      [2, { [list.key]: '会计' }],
    ]);
  });

  it('shows the records of a page that holds a null row beside them', async () => {
    const [first, second] = list.rows(2);
    // The null sits in the middle, so the rows before and after it both have to survive.
    service.also({ [list.operation]: pageOf(list, [first!, null, second!]) });
    await open(list);
    expect(screen.getByText(list.name(first!))).toBeTruthy();
    expect(screen.getByText(list.name(second!))).toBeTruthy();
  });

  it(`${list.firstPageEnds ? 'ends' : 'does not end'} the list on an empty page 1`, async () => {
    answerPages(list, 0);
    await open(list);
    // Where an empty page 1 does not end the list, the end text waits until page 2 comes back
    // empty as well.
    expect(screen.queryByText(NO_MORE) !== null).toBe(list.firstPageEnds);
    if (!list.firstPageEnds) {
      await reachEnd();
      expect(screen.getByText(NO_MORE)).toBeTruthy();
    }
  });
});
