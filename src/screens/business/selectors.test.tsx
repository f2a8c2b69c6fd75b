/*
 * Runs one set of tests against both selector screens, the one for certificates and the one for
 * units, since the two are expected to page, tick and hand back records alike. Each entry of
 * `twins` supplies what differs: the screen, its GraphQL operation, a record maker and the
 * expected texts. A test first sets the service's answers with `pages`, then mounts the screen
 * with `open`, drives the list by events or presses, and reads the requests sent through `asked`.
 * The order matters, because opening already sends the request for page 1. The first group covers
 * paging, the second covers ticking and confirming.
 */
import { DeviceEvents, VqBroadcast } from '../../config/broadcast';
import { CertType, MineCertSourceType, UnitLevel } from '../../model/enums';
import { certsStore } from '../../stores/CertsStore';
import { allowConsole } from '../../testing/console';
import { graphQLError, type Reply, type SentRequest } from '../../testing/graphqlServer';
import { page, userMineCert, userMineUnit } from '../../testing/records';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  type Answers,
} from '../../testing/screens';
import { unitsStore } from '../../stores/UnitsStore';
import { SelectMineCert } from './SelectMineCert';
import { SelectMineUnit } from './SelectMineUnit';

const service = setUpScreenTests();

// The stores are module-level objects that outlive a test, so rows loaded by one test would still
// be there when the next one opens its screen.
beforeEach(() => {
  // Each opening starts from empty store lists, as after a sign-out.
  DeviceEvents.emit(VqBroadcast.LOGOUT);
  // The selector takes its callback as a route parameter, as it is made to; the navigation
  // library warns of that once, in whichever test first opens it with one.
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
});

const ORG = { id: 'org-1', name: '澄岚开放大学' };

/**
 * The id also feeds the name and the test ID looked up later: `mineCert('a')` is named 证书a, which
 * is the first entry of `lines`, and its card is found as `mine-cert-a`.
 */
const mineCert = (id: string) =>
  userMineCert({
    id,
    cert: {
      id: `cert-${id}`,
      name: `证书${id}`,
      type: CertType.NonEducation,
      category: 'National',
      level: 'Fourth',
      profession: '电工',
      org: ORG,
    },
    issuedAt: '2021-06-20T00:00:00.000Z',
    sourceType: MineCertSourceType.ApplyCert,
  });

const mineUnit = (id: string) =>
  userMineUnit({
    id,
    name: `单元${id}`,
    level: UnitLevel.First,
    profession: '行政管理',
    org: ORG,
  });

const twins = [
  {
    name: 'SelectMineCert',
    Screen: SelectMineCert,
    operation: 'userMineCertsNoCount',
    record: mineCert,
    card: 'mine-cert',
    lines: ['证书a', '电工', '澄岚开放大学', '非学历教育', '四级'],
    // Called without arguments, this asks for page 1 from outside the screen; the test of the
    // overtaken page uses it to restart the shared list.
    storeQuery: () => certsStore.queryMineCerts(),
    // A certificate record keeps its organisation on the nested `cert`, so that object is copied
    // and cleared; a unit record carries the same fields at its top level.
    orgless: (id: string) => {
      const record = mineCert(id);
      return { ...record, cert: { ...record.cert!, orgID: null, org: null } };
    },
  },
  {
    name: 'SelectMineUnit',
    Screen: SelectMineUnit,
    operation: 'userMineUnitsNoCount',
    record: mineUnit,
    card: 'mine-unit',
    lines: ['单元a', '行政管理', '澄岚开放大学', '1级(初中)'],
    storeQuery: () => unitsStore.queryMineUnits(),
    orgless: (id: string) => ({ ...mineUnit(id), orgID: null, org: null }),
  },
];

/**
 * The answer callbacks below name their page number `page`, which hides the imported record
 * helper; this second name keeps the helper reachable inside them.
 */
const pageOf = (rows: unknown[]) => page(rows);

/** Rows `id0`… of a page, as many as `count`. */
const rowsOf = (make: (id: string) => object, page: number, count: number) =>
  Array.from({ length: count }, (_, i) => make(`p${page}r${i}`));

/** An answer held back until the test lets it go. */
function held() {
  // The empty function is a placeholder that satisfies the type checker. A Promise runs its
  // executor synchronously, so `release` is already the real resolver when `held` returns.
  let release: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // Resolving inside an async `act` lets the screen's resulting state updates be applied before
  // the awaiting test makes its next check.
  return { reply, release: (value: Reply) => act(async () => release(value)) };
}

const NO_MORE = '-------- 没有更多数据了 --------';
const LOADING = '正在加载更多';

describe.each(twins)(
  '$name',
  ({ name, Screen, operation, record, card, lines, storeQuery, orgless }) => {
    // The answer is chosen by the requested page number and may be a promise, which is how a test
    // keeps one page pending while others are answered at once.
    const pages = (answer: (page: number) => Reply | Promise<Reply>) =>
      service.serve({
        [operation]: ((request: SentRequest) =>
          answer(request.variables.page as number)) as Answers[string],
      });
    const asked = () => service.variablesOf(operation);

    // Main sits beneath the selector so that going back has somewhere to land; tests of leaving
    // check that the stack is then just `['Main']`.
    async function open(params: object = {}) {
      const view = renderStack([{ name: 'Main' }, { name, params }], { [name]: Screen });
      await settle();
      return view;
    }

    // The event is fired by hand, as no real scrolling happens under test. Settling afterwards
    // gives any request it causes time to be sent and answered.
    const endReached = async () => {
      fireEvent(screen.getByTestId('selector-list'), 'endReached', { distanceFromEnd: 0 });
      await settle();
    };

    /** The list's own measurements: its visible height, then its content height. */
    const measure = async (visible: number, content: number) => {
      const list = screen.getByTestId('selector-list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
      });
      fireEvent(list, 'contentSizeChange', 390, content);
      await settle();
    };

    // Comparing with `true` turns a missing accessibility state into false, so the result is a
    // plain boolean.
    const ticked = (id: string) =>
      screen.getByTestId(`${card}-${id}`).props.accessibilityState?.checked === true;

    describe('paging', () => {
      // The press on a row comes before the check, so the single expected request also shows that
      // ticking does not load the list again.
      it('asks page 1 once when it first shows, with no filter of its own', async () => {
        pages((page) => data(operation, pageOf(rowsOf(record, page, 3))));
        await open();
        await press(screen.getByTestId(`${card}-p1r0`));
        expect(asked()).toEqual([{ page: 1, size: 10, filter: {} }]);
      });

      it('draws each record with its lines', async () => {
        pages(() => data(operation, pageOf([record('a')])));
        await open();
        for (const text of lines) expect(screen.getByText(text)).toBeTruthy();
      });

      // Page 2 is held, so the second end event arrives while it is still pending and must not add
      // a request. Once page 2 comes back empty, a third end event adds none either: the pages
      // asked stay 1, 2.
      it('asks the next pages at the end, one at a time, until a page comes back empty', async () => {
        const second = held();
        pages((page) =>
          page === 2 ? second.reply : data(operation, pageOf(rowsOf(record, page, 10))),
        );
        await open();
        await endReached();
        expect(screen.getByText(LOADING)).toBeVisible();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1, 2]);

        await second.release(data(operation, pageOf([])));
        expect(screen.getByText(NO_MORE)).toBeTruthy();
        expect(screen.queryByText(LOADING)).toBeNull();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1, 2]);
      });

      // Page 2 brings 2 rows where 10 were asked for, yet the closing line stays away: a short
      // page does not end the list, an empty one does.
      it('appends a next page to the rows', async () => {
        pages((page) => data(operation, pageOf(rowsOf(record, page, page === 1 ? 3 : 2))));
        await open();
        await endReached();
        expect(screen.getByTestId(`${card}-p2r1`)).toBeTruthy();
        expect(screen.getByTestId(`${card}-p1r0`)).toBeTruthy();
        expect(screen.queryByText(NO_MORE)).toBeNull();
      });

      it('with no records asks page 2 at the first end and then shows the end', async () => {
        pages(() => data(operation, pageOf([])));
        await open();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1, 2]);
        expect(screen.getByText(NO_MORE)).toBeTruthy();
      });

      // The end event during page 1 sends nothing at first, but it must be remembered: an empty
      // list may give no further end event. Releasing the empty page 1 then leads to page 2
      // without another event.
      it('takes up an end reached while page 1 loaded once page 1 brings no rows', async () => {
        const first = held();
        pages((page) => (page === 1 ? first.reply : data(operation, pageOf([]))));
        await open();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1]);
        await first.release(data(operation, pageOf([])));
        await settle();
        expect(asked().map((v) => v.page)).toEqual([1, 2]);
        expect(screen.getByText(NO_MORE)).toBeTruthy();
      });

      // The visible height is 700. Content of 400 leaves space below the rows, so page 2 is asked
      // without scrolling, and its empty answer stops the loading; content of 1400 is twice the
      // visible height, so page 1 stays the last one asked.
      it.each([
        ['rows that leave the list short ask for the next page', 400, [1, 2]],
        ['rows that fill the list wait for its end', 1400, [1]],
      ])('%s', async (_, content, asked_) => {
        pages((page) => data(operation, pageOf(page === 1 ? rowsOf(record, page, 3) : [])));
        await open();
        await measure(700, content);
        expect(asked().map((v) => v.page)).toEqual(asked_);
      });

      // A failure must not advance the page number, or the failed rows would be skipped: the
      // second end asks page 2 again, giving 1, 2, 2.
      it('after a failed page keeps the rows and asks again at the next end', async () => {
        pages((page) =>
          page === 2
            ? { errors: [{ message: '服务繁忙', code: 1 }] }
            : data(operation, pageOf(rowsOf(record, page, 10))),
        );
        await open();
        await endReached();
        expect(screen.getByTestId(`${card}-p1r9`)).toBeTruthy();
        expect(screen.queryByText(NO_MORE)).toBeNull();
        // Hidden in its place: the list's length stays, so no new end event asks again by itself.
        expect(screen.getByText(LOADING)).not.toBeVisible();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1, 2, 2]);
      });

      // Without a loaded page 1 there is nothing to continue from, so the end event sends no
      // request and the list is not declared finished.
      it('asks no next page after a failed page 1', async () => {
        pages((page) => (page === 1 ? graphQLError('服务繁忙') : data(operation, pageOf([]))));
        await open();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1]);
        expect(screen.queryByText(NO_MORE)).toBeNull();
      });

      // The held page 2 belongs to the list as it was before the store asked page 1 again. Its
      // empty answer arrives late and must be ignored, so the next end asks page 2 afresh: 1, 2,
      // 1, 2.
      it('does not end the list on an empty page overtaken by a new page 1', async () => {
        const second = held();
        pages((page) =>
          page === 2 ? second.reply : data(operation, pageOf(rowsOf(record, page, 10))),
        );
        await open();
        await endReached();
        // Another screen asks page 1 of the same list meanwhile.
        await act(async () => {
          await storeQuery();
        });
        await second.release(data(operation, pageOf([])));
        expect(screen.queryByText(NO_MORE)).toBeNull();
        await endReached();
        expect(asked().map((v) => v.page)).toEqual([1, 2, 1, 2]);
      });
    });

    describe('choosing', () => {
      // The learner's records a, b and c, as the service answers them.
      let served: ReturnType<typeof record>[] = [];
      // The answer callback reads `served` when a request comes in, so the screen receives the
      // same records that a test passes as `selectedItems`.
      beforeEach(() => {
        served = ['a', 'b', 'c'].map((id) => record(id));
        pages(() => data(operation, pageOf(served)));
      });

      // Starting from b and a, the first press removes a and the second adds c, leaving b then c.
      // Presses on the card and on its check mark both toggle the record.
      it('starts from the records handed in, and hands back the kept ones, then the new taps', async () => {
        const onSelect = jest.fn();
        const [a, b, c] = served;
        const view = await open({ selectedItems: [b, a], onSelect });
        expect([ticked('a'), ticked('b'), ticked('c')]).toEqual([true, true, false]);

        await press(screen.getByTestId(`${card}-a`));
        await press(screen.getByTestId(`${card}-c-check`));
        expect([ticked('a'), ticked('b'), ticked('c')]).toEqual([false, true, true]);

        await press(screen.getByText('确定'));
        // The store's records, whole.
        expect(onSelect).toHaveBeenCalledWith([
          expect.objectContaining(b),
          expect.objectContaining(c),
        ]);
        // The return to Main may finish after the press has resolved, so the stack is polled
        // rather than read once.
        await waitFor(() => expect(view.stack()).toEqual(['Main']));
      });

      it('hands back an empty list when nothing is ticked', async () => {
        const onSelect = jest.fn();
        await open({ onSelect });
        await press(screen.getByText('确定'));
        expect(onSelect).toHaveBeenCalledWith([]);
      });

      it('confirms without a callback and still goes back', async () => {
        const view = await open();
        await press(screen.getByTestId(`${card}-a`));
        await press(screen.getByText('确定'));
        await waitFor(() => expect(view.stack()).toEqual(['Main']));
      });

      // Ticks live in the selector until 确定 is pressed: b is ticked here, but leaving by
      // navigation drops that change and the callback stays uncalled.
      it('going back hands nothing back', async () => {
        const onSelect = jest.fn();
        const view = await open({ selectedItems: [served[0]], onSelect });
        await press(screen.getByTestId(`${card}-b`));
        await act(async () => view.navigation.goBack());
        await settle();
        expect(view.stack()).toEqual(['Main']);
        expect(onSelect).not.toHaveBeenCalled();
      });

      // This second `pages` call replaces the answer set in `beforeEach`. The name, `lines[0]`,
      // must still be drawn, which shows that a null organisation does not break the whole card.
      it('draws an empty organisation row for a record without one', async () => {
        pages(() => data(operation, pageOf([orgless('a')])));
        await open();
        expect(screen.getByText(lines[0]!)).toBeTruthy();
        expect(screen.queryByText(ORG.name)).toBeNull();
      });
    });
  },
);
