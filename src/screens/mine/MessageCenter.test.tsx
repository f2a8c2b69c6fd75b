/*
 * Runs the message centre against a scripted GraphQL service and checks both what the screen draws
 * and which requests it sends. A test scripts its answers first and opens the screen after that,
 * because opening already asks page 1. The notices store is one object shared by the tests, so its
 * list is emptied before each of them, and some tests fill it beforehand to stand for an earlier
 * visit. Where the state between a request and its answer matters, the answer is held back and
 * released by hand.
 */
import { runInAction } from 'mobx';

import { NoticeSourceType } from '../../model/enums';
import { noticesStore, type Notice } from '../../stores/NoticesStore';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import { countedPage, notice as noticeRecord } from '../../testing/records';
import { MessagePlatformIcon, MessageSystemIcon } from '../../theme/icons';
import { Swipeable } from 'react-native-gesture-handler';

import { act, fireEvent, screen, within } from '../../testing/render';
import { data, dialogShown, press, settle, setUpScreenTests } from '../../testing/screens';
import { TAP_SETTLE_MS } from '../tapGuard';
import { MessageCenter } from './MessageCenter';
import { holdAnswers, LOADING, NO_MORE, openInMineStack, reachEnd } from './mineTesting';

/**
 * Plays the server: `also` adds answers by operation name, while `operations` and `variablesOf`
 * give back what the screen has sent.
 */
const service = setUpScreenTests();

/**
 * Keys the scripted answers as well as the recorded requests, so both sides have to use the same
 * name.
 */
const PAGES = 'userNoticesAndCount';

// The store outlives a test. Rows left in it would show in the next one until page 1 answers, and
// would stay where page 1 fails.
beforeEach(() => {
  runInAction(() => {
    noticesStore.notices = [];
  });
});

/**
 * Unread and of the system kind unless `extra`, which is spread last, says otherwise. The id is
 * part of the content, and `shownContents` cuts it out again: "内容n1" is read back as "n1".
 */
const notice = (id: string, extra: Partial<Notice> = {}): Notice =>
  noticeRecord({
    id,
    title: `标题${id}`,
    content: `内容${id}`,
    isRead: false,
    sourceType: NoticeSourceType.System,
    updatedAt: '2024-02-03T08:00:00.000Z',
    ...extra,
  });

/**
 * Ids count from 1, so `notices(2)` gives n1 and n2. Ten of them fill a page, since the screen
 * asks for pages of 10.
 */
const notices = (count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, i) => notice(`${prefix}${i + 1}`));

const pageOfNotices = (rows: Notice[], page = 1): Reply => data(PAGES, countedPage(rows, { page }));

/** The service's pages: `first` for page 1, nothing after it. */
function answerPages(first: Notice[]) {
  // The requested number is echoed in the reply: page 2 gets an empty reply that is marked as page
  // 2.
  service.also({
    [PAGES]: ({ variables }) =>
      pageOfNotices(variables.page === 1 ? first : [], Number(variables.page)),
  });
}

/**
 * Settling lets page 1 arrive before the test goes on. With held answers this returns while the
 * request is still pending.
 */
async function openMessages() {
  const view = await openInMineStack('MessageCenter', MessageCenter);
  await settle();
  return view;
}

/** The notices' contents as the list shows them, top to bottom. */
const shownContents = () =>
  screen.getAllByText(/^内容/).map((node) => String(node.props.children).slice(2));

/**
 * A missing dot is a valid result, hence the query that gives null. A missing row is not:
 * `getByTestId` throws for it.
 */
const dotOn = (id: string) =>
  within(screen.getByTestId(`notice-${id}`)).queryByTestId('red-point') !== null;

/**
 * The variables of the page requests in the order sent, so the last element is the newest request
 * and the length is their number.
 */
const pagesSent = () => service.variablesOf(PAGES);

/**
 * Calls the handler of the refresh control directly, as there is no native pull gesture in a test.
 */
async function pull() {
  await act(async () => screen.getByTestId('notice-list').props.refreshControl.props.onRefresh());
  await settle();
}

/**
 * The button belongs to the header that the screen sets through its navigation options, so the
 * screen has to be opened inside a stack.
 */
async function openMenu() {
  await press(screen.getByTestId('navibar-right'));
}

describe('MessageCenter', () => {
  it('asks page 1 when it opens and draws each notice by its kind', async () => {
    answerPages([
      notice('n1', { sourceType: NoticeSourceType.Letter }),
      notice('n2', { sourceType: NoticeSourceType.System, isRead: true }),
    ]);
    await openMessages();

    expect(screen.getByText('消息中心')).toBeTruthy();
    expect(pagesSent()).toEqual([{ page: 1, size: 10 }]);
    const letter = within(screen.getByTestId('notice-n1'));
    expect(letter.getByText('平台消息')).toBeTruthy();
    expect(letter.UNSAFE_getByType(MessagePlatformIcon)).toBeTruthy();
    const system = within(screen.getByTestId('notice-n2'));
    expect(system.getByText('系统消息')).toBeTruthy();
    expect(system.UNSAFE_getByType(MessageSystemIcon)).toBeTruthy();
    expect(system.getByText('2024-02-03')).toBeTruthy();
    expect([dotOn('n1'), dotOn('n2')]).toEqual([true, false]);
  });

  // Nine is one below the page size: a first page that is not full already tells that nothing
  // follows, and reaching the end must not send page 2.
  it.each([
    ['no notices', 0],
    ['a short page', 9],
  ])('ends at once on %s', async (_, count) => {
    answerPages(notices(count));
    await openMessages();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await reachEnd('notice-list');
    expect(pagesSent()).toHaveLength(1);
  });

  // The end event at a pending page 1 sends nothing by itself but is remembered. Ten rows then
  // make page 1 full, and page 2 is asked without another event. The second end event comes while
  // page 2 is pending, and the empty answer cancels it, so two requests remain.
  it('spins while page 1 loads and asks the next page for an end event meanwhile once page 1 is full', async () => {
    const pages = holdAnswers(service, PAGES);
    await openMessages();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await reachEnd('notice-list');
    expect(pages.asked()).toBe(1);
    await pages.release(0, pageOfNotices(notices(10)));
    expect(pagesSent().at(-1)).toEqual({ page: 2, size: 10 });
    await reachEnd('notice-list');
    await pages.release(1, pageOfNotices([], 2));
    expect(screen.queryByText(LOADING)).toBeNull();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    expect(pagesSent()).toHaveLength(2);
  });

  it('asks the next page after a full first one and ends when it comes back empty', async () => {
    answerPages(notices(10));
    await openMessages();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    // FlatList counts the threshold in visible lengths: 1 asks for more when one screenful is left
    // below.
    expect(screen.getByTestId('notice-list').props.onEndReachedThreshold).toBe(1);

    await reachEnd('notice-list');
    expect(pagesSent().at(-1)).toEqual({ page: 2, size: 10 });
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await reachEnd('notice-list');
    expect(pagesSent()).toHaveLength(2);
  });

  it('asks page 1 again on a pull, which forgets the end of the list', async () => {
    answerPages(notices(10));
    await openMessages();
    await reachEnd('notice-list');
    expect(screen.getByText(NO_MORE)).toBeTruthy();

    // The pages asked over the whole test are 1, 2, 1, 2: the last one is only possible because
    // the pull cleared the end mark.
    await pull();
    expect(pagesSent().at(-1)).toEqual({ page: 1, size: 10 });
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByTestId('notice-list').props.refreshControl.props.refreshing).toBe(false);
    await reachEnd('notice-list');
    expect(pagesSent().at(-1)).toEqual({ page: 2, size: 10 });
  });

  it('shows the list the store kept from the last visit until page 1 answers', async () => {
    runInAction(() => {
      noticesStore.notices = [notice('old')];
    });
    // Held so that the stored list can be seen before page 1 replaces it; the old row is not kept
    // beside the new one.
    const pages = holdAnswers(service, PAGES);
    await openMessages();
    expect(shownContents()).toEqual(['old']);

    await pages.release(0, pageOfNotices([notice('new')]));
    expect(shownContents()).toEqual(['new']);
  });

  it('keeps the list and stops the spinner when page 1 fails', async () => {
    runInAction(() => {
      noticesStore.notices = notices(2);
    });
    service.also({ [PAGES]: graphQLError('服务繁忙') });
    await openMessages();
    expect((await dialogShown()).content).toBe('服务繁忙');
    expect(shownContents()).toEqual(['n1', 'n2']);
    expect(screen.queryByText(LOADING)).toBeNull();
    // A failed page 1 says nothing about the length of the list, so it must not be taken for the
    // end.
    expect(screen.queryByText(NO_MORE)).toBeNull();
  });

  // The gestures are wrapped in functions because the rows they press exist only after the screen
  // has opened. Both act on n1, whose dot and place are then checked.
  it.each([
    ['a read', 'userNoticesBatchRead', () => press(screen.getByTestId('notice-n1'))],
    ['a delete', 'userNoticesBatchRemove', () => press(screen.getAllByText('删除')[0]!)],
  ])('leaves the notice as it was when %s fails', async (_, operation, perform) => {
    answerPages(notices(2));
    service.also({ [operation]: graphQLError('操作失败') });
    await openMessages();

    await perform();
    expect((await dialogShown()).content).toBe('操作失败');
    expect(shownContents()).toEqual(['n1', 'n2']);
    expect(dotOn('n1')).toBe(true);
  });

  it('marks a tapped unread notice read and moves it to the end; a read one sends nothing', async () => {
    answerPages(notices(5));
    service.also({
      userNoticesBatchRead: ({ variables }) => data('userNoticesBatchRead', variables.ids),
    });
    await openMessages();

    await press(screen.getByTestId('notice-n3'));
    expect(service.variablesOf('userNoticesBatchRead')).toEqual([{ ids: ['n3'] }]);
    // n3 goes from third to last place, and the other rows keep their order.
    expect(shownContents()).toEqual(['n1', 'n2', 'n4', 'n5', 'n3']);
    expect(dotOn('n3')).toBe(false);
    expect(dotOn('n4')).toBe(true);

    await press(screen.getByTestId('notice-n3'));
    expect(service.variablesOf('userNoticesBatchRead')).toHaveLength(1);
  });

  it('reads nothing when the press ends a swipe of the row', async () => {
    answerPages(notices(2));
    await openMessages();
    const face = screen.getByTestId('notice-n1');
    const row = screen.UNSAFE_getAllByType(Swipeable)[0]!;
    // Fires the row's own drag callback in place of a real gesture. The face pressed next belongs
    // to the same, first row.
    act(() => row.props.onSwipeableOpenStartDrag('right'));
    await press(face);
    expect(service.operations()).not.toContain('userNoticesBatchRead');

    // Once the row is closed again, a tap reads it.
    act(() => row.props.onSwipeableClose('right'));
    await press(face);
    expect(service.variablesOf('userNoticesBatchRead')).toEqual([{ ids: ['n1'] }]);
  });

  // Only true takes the row away. False and null arrive as normal answers, not as errors, and
  // leave the list whole.
  it.each([
    [true, ['n1', 'n3']],
    [false, ['n1', 'n2', 'n3']],
    [null, ['n1', 'n2', 'n3']],
  ])('deletes a swiped notice when the service answers %s', async (answer, left) => {
    answerPages(notices(3));
    service.also({ userNoticesBatchRemove: data('userNoticesBatchRemove', answer) });
    await openMessages();

    // Each row has its delete button in the tree without being swiped open, so index 1 is the
    // button of n2.
    await press(screen.getAllByText('删除')[1]!);
    expect(service.variablesOf('userNoticesBatchRemove')).toEqual([{ ids: ['n2'] }]);
    expect(shownContents()).toEqual(left);
  });

  it('reads nothing with the second tap of a double tap on "删除", which lands on the next notice', async () => {
    answerPages(notices(2));
    service.also({
      userNoticesBatchRemove: data('userNoticesBatchRemove', true),
      userNoticesBatchRead: ({ variables }) => data('userNoticesBatchRead', variables.ids),
    });
    await openMessages();

    fireEvent.press(screen.getAllByText('删除')[0]!);
    // After 200 ms the removal has been answered and n2 stands where n1 was, yet the tap guard's
    // window is still open. The next press is therefore dropped and n2 stays unread.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(shownContents()).toEqual(['n2']);
    await press(screen.getByTestId('notice-n2'));
    expect(service.operations()).not.toContain('userNoticesBatchRead');
    expect(dotOn('n2')).toBe(true);

    // A tap of its own, once the moment has passed, reads it.
    await act(async () => {
      jest.advanceTimersByTime(TAP_SETTLE_MS);
    });
    await press(screen.getByTestId('notice-n2'));
    expect(service.variablesOf('userNoticesBatchRead')).toEqual([{ ids: ['n2'] }]);
  });

  describe('the menu', () => {
    /** Holds the answer of `operation` until released. */
    function holdMutation(operation: string) {
      // Does nothing until the request arrives and puts the real resolver here, so a release
      // before the request has no effect.
      let release: (value: unknown) => void = () => {};
      service.also({
        // The cast lets a promise stand where the type expects a finished reply.
        [operation]: () =>
          new Promise<Reply>((resolve) => {
            release = (value) => resolve(data(operation, value));
          }) as unknown as Reply,
      });
      // Looks up `release` when called, not when created; handing out the variable itself would
      // give the empty first function.
      return async (value: unknown) => {
        release(value);
        await settle();
      };
    }

    // Each row holds the menu item, its operation, the answer and the check made after it. True
    // changes the whole list, false leaves the rows and dots alone.
    it.each<[string, string, boolean, () => void]>([
      [
        '所有消息已读',
        'userNoticesAllRead',
        true,
        () => {
          expect(shownContents()).toEqual(['n1', 'n2']);
          expect([dotOn('n1'), dotOn('n2')]).toEqual([false, false]);
        },
      ],
      [
        '所有消息已读',
        'userNoticesAllRead',
        false,
        () => expect([dotOn('n1'), dotOn('n2')]).toEqual([true, true]),
      ],
      [
        '删除所有消息',
        'userNoticesAllRemove',
        true,
        () => expect(screen.queryByText(/^内容/)).toBeNull(),
      ],
      [
        '删除所有消息',
        'userNoticesAllRemove',
        false,
        () => expect(shownContents()).toEqual(['n1', 'n2']),
      ],
    ])(
      '"%s" (%s) closes at once and, answered %s, changes the list by the answer',
      async (item, operation, answer, check) => {
        answerPages(notices(2));
        const release = holdMutation(operation);
        await openMessages();

        await openMenu();
        expect(screen.getByTestId('menu-panel')).toBeTruthy();
        await press(screen.getByText(item));
        // Gives the panel time to go away. The answer is still held at this point, which shows
        // that closing does not wait for it.
        await act(async () => {
          jest.advanceTimersByTime(300);
        });
        expect(screen.queryByTestId('menu-panel')).toBeNull();
        expect(service.operations()).toContain(operation);

        await release(answer);
        check();
      },
    );

    it.each([
      ['"取消"', () => press(screen.getByText('取消'))],
      ['a tap outside', () => press(screen.getByTestId('cover-touch'))],
    ])('%s closes it and sends nothing', async (_, close) => {
      answerPages(notices(2));
      await openMessages();
      await openMenu();
      await close();
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(screen.queryByTestId('menu-panel')).toBeNull();
      // Page requests are expected on opening; whatever else was sent would remain in this list.
      expect(service.operations().filter((operation) => operation !== PAGES)).toEqual([]);
    });
  });
});
