/*
 * Runs one shared suite of paging, filter, withdrawal and navigation checks against three
 * application list screens, each described by an entry in a table. A test opens a screen inside a
 * navigation stack, drives it through presses and end-of-list events, and then reads back which
 * requests the fake GraphQL service received. Request order carries much of the meaning: expected
 * arrays such as [1, 1, 2] list page numbers in the order sent. Tests about timing hold answers
 * back and release them by request index, so the order of arrival is under the test's control.
 */
import { type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { makeToastShort } from '../../components/Toast';
import { AppealStatus, Order } from '../../model/enums';
import { graphQLError } from '../../testing/graphqlServer';
import { userApplyCert, userApplyExchange, userApplyUnit } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { dialogShown, press, settle, setUpScreenTests } from '../../testing/screens';
import { AuthUnit } from './AuthUnit';
import { ExchangeAchievements } from './ExchangeAchievements';
import {
  holdAnswers,
  LOADING,
  NO_MORE,
  openInMineStack,
  pageOf,
  probeParams,
  reachEnd,
} from './mineTesting';
import { RegisteredAchievements } from './RegisteredAchievements';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

/**
 * Tests compare whole request lists, so they depend on each test starting with an empty request
 * log.
 */
const service = setUpScreenTests();

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

// Listeners are captured in an array so `pressBack` can call them directly. The array is emptied
// before each test, otherwise a screen left from an earlier test could take the press.
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    // Removal goes by function identity and builds a new array, so registering the same function
    // twice and removing it once drops both entries.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

/** A hardware back press: the latest listener first, until one takes it. */
const pressBack = () => [...backListeners].reverse().some((listener) => listener());

type Row = { id: string; appeal: object | null };

/**
 * Every row starts as pending, the state from which the withdrawal tests set out.
 */
const pendingAppeal = { status: AppealStatus.Pending };

/**
 * What differs between the screens. `operation` and `withdrawal` double as the keys under which
 * answers are registered and requests looked up, and `name` must give exactly the text that the
 * record from `row` shows for the same id.
 */
interface Family {
  Screen: ComponentType;
  route: string;
  title: string;
  operation: string;
  withdrawal: string;
  toast: string;
  detail: string;
  param: string;
  row: (id: string) => Row;
  name: (id: string) => string;
  /** What the service answers to a withdrawal of `row`. */
  withdrawn: (row: Row) => object;
  /** Whether the withdrawn row stays, showing its new state. */
  stays: boolean;
}

/**
 * Keeps the id and every other field and changes only the status, so the answer describes the same
 * row in its new state.
 */
const withdrawnCopy = (row: Row) => ({
  ...row,
  appeal: { ...row.appeal, status: AppealStatus.Withdraw },
});

const FAMILIES: [string, Family][] = [
  [
    'RegisteredAchievements',
    {
      Screen: RegisteredAchievements,
      route: 'RegisteredAchievements',
      title: '登记的成果',
      operation: 'userApplyCertsNoCount',
      withdrawal: 'userApplyCertWithdraw',
      toast: '您已经成果撤销证书申请',
      detail: 'ApplyCertAchievementDetail',
      param: 'cert',
      // The id is part of the name, so each row can be found by its text. Ids such as a0 keep it
      // well under the 12 characters at which `cutName` starts to shorten.
      row: (id) => userApplyCert({ id, cert: { name: `证书${id}` }, appeal: pendingAppeal }),
      name: (id) => `证书${id}`,
      withdrawn: withdrawnCopy,
      stays: true,
    },
  ],
  [
    'ExchangeAchievements',
    {
      Screen: ExchangeAchievements,
      route: 'ExchangeAchievements',
      title: '登记的理财兑换成果',
      operation: 'userApplyExchangesNoCount',
      withdrawal: 'userApplyExchangeWithdraw',
      toast: '您已经成果撤销兑换成果申请',
      detail: 'ApplyExchangeDetail',
      param: 'exchange',
      row: (id) =>
        userApplyExchange({ id, exchange: { cert: { name: `兑换${id}` } }, appeal: pendingAppeal }),
      name: (id) => `兑换${id}`,
      withdrawn: withdrawnCopy,
      stays: true,
    },
  ],
  [
    'AuthUnit',
    {
      Screen: AuthUnit,
      route: 'AuthUnit',
      title: '登记的认证单元',
      operation: 'userApplyUnitsNoCount',
      withdrawal: 'userApplyUnitWithdraw',
      toast: '您已经成果撤销认证单元申请',
      detail: 'ApplyUnitDetail',
      param: 'unit',
      row: (id) =>
        userApplyUnit({
          id,
          unitMeta: { name: `单元${id}`, profession: '通用' },
          appeal: pendingAppeal,
        }),
      name: (id) => `单元${id}`,
      // Only the id is carried over, so the pending appeal and the given name are absent from the
      // answer. This family expects the row to leave the list.
      withdrawn: (row) => userApplyUnit({ id: row.id }),
      stays: false,
    },
  ],
];

/**
 * Ids count up from 0: a count of 2 gives a0 and a1. Another prefix gives ids that cannot collide
 * with rows already listed, and a count of 10 fills a page, as the screens ask for size 10.
 */
const rows = (family: Family, count: number, prefix = 'a') =>
  Array.from({ length: count }, (_, i) => family.row(`${prefix}${i}`));

async function open(family: Family) {
  const view = await openInMineStack(family.route, family.Screen, { probes: [family.detail] });
  await settle();
  return view;
}

/**
 * One entry per request, in sending order, so comparing the whole array also proves that no extra
 * request went out.
 */
const filtersSent = (family: Family) =>
  service.variablesOf(family.operation).map((variables) => variables.filter);
const pagesSent = (family: Family) =>
  service.variablesOf(family.operation).map((variables) => variables.page);

/** Lets a closing side panel slide out and unmount. */
async function panelGone() {
  // Moves the fake clock 300 ms inside `act`, so the state updates set off by the timers are
  // applied before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

async function openFilter() {
  await press(screen.getByTestId('navibar-right'));
}

/**
 * Presses the pills in the given order; an empty list opens the panel and confirms it untouched.
 * It returns only after the panel has gone, because the withdrawal dialog uses the same button
 * texts and `getByText` throws when two nodes match.
 */
async function chooseFilter(pills: string[], button: '确定' | '取消' = '确定') {
  await openFilter();
  for (const pill of pills) await press(screen.getByTestId(`filter-pill-${pill}`));
  fireEvent.press(screen.getByText(button));
  await settle();
  await panelGone();
}

const chosen = (pill: string) =>
  screen.getByTestId(`filter-pill-${pill}`).props.accessibilityState?.selected;

describe.each(FAMILIES)('%s', (_, family) => {
  it('shows page 1 under its title and opens a tapped row with the row alone', async () => {
    service.also({ [family.operation]: pageOf(family.operation, rows(family, 2)) });
    const { current } = await open(family);
    expect(screen.getByText(family.title)).toBeTruthy();

    // The second row is tapped, so a screen that always passed its first row would fail.
    await press(screen.getByText(family.name('a1')));

    expect(current()?.name).toBe(family.detail);
    const params = probeParams(screen.getByTestId(`mine-probe-${family.detail}`).props.children);
    // Comparing the full key list catches any extra parameter, which the looser id match below
    // would let through.
    expect(Object.keys(params)).toEqual([family.param]);
    expect(params[family.param]).toMatchObject({ id: 'a1' });
  });

  it.each<[string, string[], object]>([
    ['a fresh screen: an empty filter', [], {}],
    ['only "降序"', ['降序'], { timeOrder: Order.Descending }],
    ['only "审批中"', ['审批中'], { appealStatus: AppealStatus.Pending }],
    [
      '"升序" and "审批未通过"',
      ['升序', '审批未通过'],
      { timeOrder: Order.Ascending, appealStatus: AppealStatus.Reject },
    ],
    [
      '"审批通过", then back to "全部"',
      ['审批通过', '全部', '降序'],
      { timeOrder: Order.Descending },
    ],
  ])('sends %s', async (_, pills, filter) => {
    await open(family);
    if (pills.length) await chooseFilter(pills);
    // `toEqual` ignores keys whose value is undefined, so a cleared status may be either missing
    // or undefined here.
    expect(filtersSent(family).at(-1)).toEqual(filter);
    expect(service.variablesOf(family.operation).at(-1)).toMatchObject({ page: 1, size: 10 });
  });

  it('sends nothing for a filter confirmed unchanged', async () => {
    await open(family);
    await chooseFilter([]);
    await chooseFilter(['降序']);
    // Pressing the pill already chosen must not switch it off. Of the three confirmations only the
    // second changes the filter, which with the opening request makes two requests.
    await chooseFilter(['降序']);
    expect(filtersSent(family)).toEqual([{}, { timeOrder: Order.Descending }]);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the veil', () => fireEvent.press(screen.getByTestId('cover-touch'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])(
    'drops a choice left by %s and shows the filter in force on the next opening',
    async (_, leave) => {
      await open(family);
      await chooseFilter(['审批中']);
      await openFilter();
      // Both parts of the filter are changed before leaving: an order is added and the status goes
      // back to "全部". The reopened panel must show neither change.
      await press(screen.getByTestId('filter-pill-降序'));
      await press(screen.getByTestId('filter-pill-全部'));
      // `act` is needed for the back key, which calls the captured listener directly and not
      // through `fireEvent`.
      act(leave);
      await settle();
      await panelGone();

      expect(filtersSent(family)).toEqual([{}, { appealStatus: AppealStatus.Pending }]);
      await openFilter();
      expect([chosen('降序'), chosen('升序'), chosen('审批中'), chosen('全部')]).toEqual([
        false,
        false,
        true,
        false,
      ]);
    },
  );

  it.each([
    ['without a filter', []],
    ['under the filter "审批中"', ['审批中']],
  ])(
    'withdraws %s after the confirmation and shows the toast; the store updates the row',
    async (_, pills) => {
      const listed = rows(family, 2);
      service.also({
        [family.operation]: pageOf(family.operation, listed),
        [family.withdrawal]: { data: { [family.withdrawal]: family.withdrawn(listed[1]!) } },
      });
      await open(family);
      if (pills.length) await chooseFilter(pills);

      // Buttons come in row order, so index 1 belongs to a1, the row whose withdrawal answer was
      // registered above.
      await press(screen.getAllByText('撤销申请')[1]!);
      expect(screen.getByText('请确认撤销操作')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      await settle();

      expect(service.variablesOf(family.withdrawal)).toEqual([{ id: 'a1' }]);
      expect(makeToastShort).toHaveBeenCalledWith(family.toast);
      // The row is the store's business: no page is asked again.
      expect(pagesSent(family)).toEqual(pills.length ? [1, 1] : [1]);
      // Where the row stays, its name and the withdrawn label are both on screen; where it goes,
      // neither is.
      expect(!!screen.queryByText(family.name('a1'))).toBe(family.stays);
      expect(!!screen.queryByText('已撤回')).toBe(family.stays);
      expect(screen.getByText(family.name('a0'))).toBeTruthy();
    },
  );

  it('sends nothing when the confirmation is cancelled', async () => {
    service.also({ [family.operation]: pageOf(family.operation, rows(family, 1)) });
    await open(family);
    await press(screen.getByText('撤销申请'));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(service.operations()).not.toContain(family.withdrawal);
  });

  it('keeps the row and shows no toast when the withdrawal fails', async () => {
    service.also({
      [family.operation]: pageOf(family.operation, rows(family, 1)),
      [family.withdrawal]: graphQLError('当前状态不可撤回'),
    });
    await open(family);
    await press(screen.getByText('撤销申请'));
    fireEvent.press(screen.getByText('确定'));
    const dialog = await dialogShown();

    expect([dialog.title, dialog.content]).toEqual(['错误', '当前状态不可撤回']);
    expect(makeToastShort).not.toHaveBeenCalled();
    expect(screen.getByText(family.name('a0'))).toBeTruthy();
  });

  it('pages on with the filter in force until a page comes back empty, then asks no more', async () => {
    // Answers are released by request index from 0. Request 0 is the opening page 1, left
    // unanswered here, request 1 is page 1 under the filter, and request 2 is its page 2.
    const pages = holdAnswers(service, family.operation);
    await open(family);
    await chooseFilter(['降序']);
    await pages.release(1, pageOf(family.operation, rows(family, 10)));

    await reachEnd('application-list');
    expect(screen.getByText(LOADING)).toBeTruthy();
    // A second end event while page 2 is still loading must not send another request, so the count
    // stays at 3.
    await reachEnd('application-list');
    expect(pages.asked()).toBe(3);
    await pages.release(2, pageOf(family.operation, [], 2));

    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1, 1, 2]);
    expect(filtersSent(family).at(-1)).toEqual({ timeOrder: Order.Descending });

    // A new filter forgets the end, and paging goes on under it.
    await chooseFilter(['审批通过']);
    // The new filter is request 3. Its page 1 is still held, yet the end line must already be
    // gone.
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await pages.release(3, pageOf(family.operation, rows(family, 10, 'b')));
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1, 1, 2, 1, 2]);
  });

  it('answers an end that came while page 1 loaded with one page 2, once page 1 has answered', async () => {
    const pages = holdAnswers(service, family.operation);
    await open(family);
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1]);

    // The early end event was remembered: page 2 goes out as soon as page 1 answers, with no
    // further event.
    await pages.release(0, pageOf(family.operation, rows(family, 10)));
    expect(pagesSent(family)).toEqual([1, 2]);
    // The list's own event for the rows that came.
    await reachEnd('application-list');
    await pages.release(1, pageOf(family.operation, [], 2));
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    expect(pagesSent(family)).toEqual([1, 2]);
  });

  it('an empty list asks page 2 at its end and then shows the no-more line', async () => {
    await open(family);
    // An empty page 1 alone does not mark the end; the line appears only after page 2 has been
    // asked and come back empty.
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1, 2]);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });

  it('does not end a new filter on the empty answer of a page asked under the old one', async () => {
    const pages = holdAnswers(service, family.operation);
    await open(family);
    await pages.release(0, pageOf(family.operation, rows(family, 10)));
    await reachEnd('application-list');
    await chooseFilter(['审批中']);
    // Request 1 is page 2 of the old filter and arrives after the filter changed. Taking its empty
    // answer as the end would block page 2 of the new filter, and the last [1, 2] below would be
    // cut to [1].
    await pages.release(1, pageOf(family.operation, [], 2));
    await pages.release(2, pageOf(family.operation, rows(family, 10, 'b')));

    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1, 2, 1, 2]);
  });

  it('after a failed next page asks again at the next end', async () => {
    service.also({
      // Page 1 succeeds and every later page fails. The expected [1, 2, 2] shows that a failure
      // neither moves the page number on nor counts as the end.
      [family.operation]: (request) =>
        request.variables.page === 1
          ? pageOf(family.operation, rows(family, 10))
          : graphQLError('服务繁忙'),
    });
    await open(family);
    await reachEnd('application-list');
    await dialogShown();
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd('application-list');
    expect(pagesSent(family)).toEqual([1, 2, 2]);
  });

  it('does not query again when it regains focus', async () => {
    service.also({ [family.operation]: pageOf(family.operation, rows(family, 1)) });
    const { navigation } = await open(family);
    await press(screen.getByText(family.name('a0')));
    // Going back gives the list focus again; a single page request in total proves that focus
    // alone does not reload it.
    await act(async () => navigation.goBack());
    await settle();
    expect(pagesSent(family)).toEqual([1]);
  });
});
