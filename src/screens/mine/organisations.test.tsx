/*
 * Runs the two organisation screens against a fake GraphQL service and checks both what they draw
 * and which requests they send. A test first sets the answers, then opens the screen inside a mine
 * stack, presses what a learner would press and reads the page again. Answers have to be set
 * before the step that sends the request, because opening a screen already asks for the
 * memberships. The count of `userOrgs` requests is how a reload is seen. The organisation list
 * lives in a store outside the screens, so it is emptied before each test and filled again only by
 * tests that need rows.
 */
import { runInAction } from 'mobx';

import { UserOrgStatus } from '../../model/enums';
import { orgsStore } from '../../stores/OrgsStore';
import type { Org } from '../../stores/fragments';
import { allowConsole } from '../../testing/console';
import { graphQLError } from '../../testing/graphqlServer';
import { org as orgRecord, user, userOrg } from '../../testing/records';
import { act, screen, within } from '../../testing/render';
import { data, dialogShown, press, settle, setUpScreenTests, type } from '../../testing/screens';
import { store } from '../../stores/UIStore';
import { Agency } from './Agency';
import { holdAnswers, NO_MORE, openAbove, openInMineStack, pageOf, reachEnd } from './mineTesting';
import { SearchAgency } from './SearchAgency';

/**
 * A later `also` for an operation takes the place of the earlier answer. The tests use this to
 * change what the server says between opening a screen and acting on it.
 */
const service = setUpScreenTests();

beforeEach(() => {
  // The search takes the groups' reload as a route parameter; the navigator warns of it once.
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
  // The store is a module-level object that outlives a test. Without this reset, rows put in by
  // one search test would show up in the next one. The change is wrapped in an action because the
  // list is MobX state.
  runInAction(() => {
    orgsStore.orgs = [];
  });
});

/**
 * The logo has a default, so `org('a')` has one picture and `org('n', [])` has none. The name is
 * built from the id, and the text patterns below rely on that prefix to find rows.
 */
const org = (id: string, logo: string[] = [`http://img/${id}.png`]): Org =>
  orgRecord({ id, name: `机构${id}`, logo });

/**
 * Leaving `logo` out passes undefined on, which brings in the default picture of `org`. Only an
 * explicit empty array makes an organisation without a logo.
 */
const membership = (id: string, status: UserOrgStatus, logo?: string[]) =>
  userOrg({ org: org(id, logo), status });

/**
 * Called without rows, it answers an empty list, which stands for a learner without memberships.
 */
const answerMemberships = (...rows: ReturnType<typeof membership>[]) =>
  service.also({ userOrgs: data('userOrgs', rows) });

/**
 * Counts the requests of both screens together, since Agency and SearchAgency each ask for
 * `userOrgs`. A test that moves between them has to add up both.
 */
const reloads = () => service.variablesOf('userOrgs').length;

const HEADINGS = ['被邀请加入的机构', '已加入的机构', '已申请的机构'];

/** The headings and organisation names on the page, top to bottom. */
function agencyPage(): string[] {
  // `getAllByText` throws when nothing matches, so this helper cannot describe an empty page; the
  // test for that case uses `queryByText` instead. The pattern is anchored at both ends, so longer
  // texts that merely contain a heading are not picked up.
  return screen
    .getAllByText(/^(机构\w+|被邀请加入的机构|已加入的机构|已申请的机构)$/)
    .map((node) => String(node.props.children));
}

/** Leaves the screen for another and comes back, as a learner does. */
async function awayAndBack(navigation: Awaited<ReturnType<typeof openAgency>>['navigation']) {
  // The route has to be registered in the stack, which is why `openAgency` adds a probe under this
  // name. Going back then gives the Agency screen focus again without mounting a new stack.
  await act(async () => navigation.navigate('Elsewhere'));
  await settle();
  await act(async () => navigation.goBack());
  await settle();
}

async function openAgency() {
  // SearchAgency is the real screen here, not a probe, because one test follows the reload
  // function into it and comes back through its header.
  const view = await openInMineStack('Agency', Agency, {
    screens: { SearchAgency },
    probes: ['Elsewhere'],
  });
  await settle();
  return view;
}

describe('Agency', () => {
  it('asks for the five states in order and groups the answer, leaving out refusals', async () => {
    // The rows come in mixed order on purpose: the pending application `e1` is answered first but
    // must be drawn last. That shows the groups follow the status, while `a1` and `a2` keep the
    // order of the answer within theirs.
    answerMemberships(
      membership('e1', UserOrgStatus.EPending),
      membership('a1', UserOrgStatus.Approve),
      membership('u1', UserOrgStatus.UserPending),
      membership('r1', UserOrgStatus.UserRejected),
      membership('r2', UserOrgStatus.ERejected),
      membership('a2', UserOrgStatus.Approve),
    );
    await openAgency();

    // Comparing the whole array checks two things at once: a single request went out, and it named
    // the five states in this order.
    expect(service.variablesOf('userOrgs')).toEqual([
      { status: ['UserPending', 'ERejected', 'EPending', 'Approve', 'UserRejected'] },
    ]);
    // `r1` and `r2` are missing here although the service sent them: a refusal by either side
    // gives neither a row nor a heading of its own.
    expect(agencyPage()).toEqual([
      '被邀请加入的机构',
      '机构u1',
      '已加入的机构',
      '机构a1',
      '机构a2',
      '已申请的机构',
      '机构e1',
    ]);
    const invited = within(screen.getByTestId('agency-group-被邀请加入的机构'));
    expect(invited.getByText('拒绝')).toBeTruthy();
    expect(invited.getByText('同意')).toBeTruthy();
    // The search is limited to one group, so the two buttons counted are those of `a1` and `a2`.
    expect(
      within(screen.getByTestId('agency-group-已加入的机构')).getAllByText('退出'),
    ).toHaveLength(2);
    expect(
      within(screen.getByTestId('agency-group-已申请的机构')).getByText('已申请'),
    ).toBeTruthy();
  });

  it('shows no heading without memberships', async () => {
    answerMemberships();
    await openAgency();
    for (const heading of HEADINGS) expect(screen.queryByText(heading)).toBeNull();
  });

  it('shows the default picture for an organisation without a logo', async () => {
    // The explicit empty array is needed, since leaving it out would give the organisation a
    // picture.
    answerMemberships(membership('n1', UserOrgStatus.Approve, []));
    await openAgency();
    // `toBe` works on an image because requiring the same path again yields the same value from
    // the module registry.
    expect(screen.getByTestId('org-logo').props.source).toBe(
      require('../../assets/images/icon_cert_achievement.png'),
    );
  });

  it('asks again on every focus, and hands the search its reload as `refresh`', async () => {
    answerMemberships();
    const { navigation, current } = await openAgency();
    // From here the count is followed step by step: 1 for opening, 2 for coming back, 3 for the
    // search screen, 4 for calling `refresh` by hand and 5 for the header's back.
    expect(reloads()).toBe(1);

    await awayAndBack(navigation);
    expect(reloads()).toBe(2);

    await press(screen.getByText('申请'));
    expect(current()?.name).toBe('SearchAgency');
    expect(reloads()).toBe(3); // the search screen's own memberships
    const { refresh } = current()?.params as { refresh: () => void };
    await act(async () => refresh());
    await settle();
    expect(reloads()).toBe(4);

    // The refresh and the focus reload go together: the client sends equal queries once.
    await press(screen.getAllByLabelText('Back').at(-1)!);
    expect(current()?.name).toBe('Agency');
    expect(reloads()).toBe(5);
  });

  // One row of the table below: the title, the presses that carry the action out, the mutation
  // expected, the text of the success dialog, and the membership status under which the button is
  // offered.
  type Action = [
    name: string,
    press: () => Promise<void>,
    operation: string,
    done: string,
    status: UserOrgStatus,
  ];
  // Quitting is the one action with a question in between, so its presses include the
  // confirmation. The other two send their mutation from the first press.
  const confirmQuit = async () => {
    await press(screen.getByText('退出'));
    expect(screen.getByText('请确认退出操作')).toBeTruthy();
    await press(screen.getByText('确定'));
  };
  // The presses are functions because the table is built while the tests are being collected, when
  // no screen is drawn yet.
  const ACTIONS: Action[] = [
    [
      'accepting',
      () => press(screen.getByText('同意')),
      'userOrgJoin',
      '您已接受组织邀请！',
      UserOrgStatus.UserPending,
    ],
    [
      'refusing',
      () => press(screen.getByText('拒绝')),
      'userOrgRejectInvited',
      '您已拒绝组织邀请！',
      UserOrgStatus.UserPending,
    ],
    ['quitting', confirmQuit, 'userOrgQuit', '您已提交退出组织申请！', UserOrgStatus.Approve],
  ];

  describe.each(ACTIONS)('%s', (_, perform, operation, done, status) => {
    it('reports success and shows the groups the server answers next', async () => {
      answerMemberships(membership('o1', status));
      service.also({ [operation]: data(operation, user()) });
      await openAgency();

      // The answer changes after opening and before the action. If the screen only edited its own
      // rows, `o1` would still be there or the page would be empty; `o2` can come only from a new
      // request.
      answerMemberships(membership('o2', UserOrgStatus.EPending));
      await perform();
      expect(service.variablesOf(operation)).toEqual([{ orgID: 'o1' }]);
      const dialog = await dialogShown();
      expect(dialog.title).toBe('提交成功');
      expect(dialog.content).toBe(done);
      // One request for opening and one after the action. The second has already gone out while
      // the dialog is still open.
      expect(reloads()).toBe(2);
      expect(agencyPage()).toEqual(['已申请的机构', '机构o2']);

      await press(screen.getAllByText('确定').at(-1)!);
      expect(store.dialog.show).toBe(false);
      // Closing the dialog must not load again, so the count stays at 2.
      expect(reloads()).toBe(2);
    });

    it('reloads after a failure too, without a success dialog', async () => {
      answerMemberships(membership('o1', status));
      // Only the mutation fails. The memberships keep their first answer, so the reload after the
      // failure shows `o1` again.
      service.also({ [operation]: graphQLError('操作失败') });
      await openAgency();

      await perform();
      const dialog = await dialogShown();
      expect(dialog.title).toBe('错误');
      expect(dialog.content).toBe('操作失败');
      expect(reloads()).toBe(2);
      expect(agencyPage()).toContain('机构o1');
    });
  });

  it('sends nothing when the quit is cancelled', async () => {
    answerMemberships(membership('o1', UserOrgStatus.Approve));
    await openAgency();
    await press(screen.getByText('退出'));
    await press(screen.getByText('取消'));
    expect(service.operations()).not.toContain('userOrgQuit');
    // The single request is the one from opening: cancelling neither quits nor reloads.
    expect(reloads()).toBe(1);
  });

  it('keeps the groups when a reload fails', async () => {
    answerMemberships(membership('o1', UserOrgStatus.Approve));
    const { navigation } = await openAgency();
    service.also({ userOrgs: new Error('offline') });
    await awayAndBack(navigation);
    // This count matters for the next check. It proves that the second request was really sent and
    // failed, so the rows still shown are those kept from the first answer.
    expect(reloads()).toBe(2);
    expect(agencyPage()).toEqual(['已加入的机构', '机构o1']);
  });
});

describe('SearchAgency', () => {
  // One mock serves the whole group and is handed over as the route parameter. The last test
  // counts its calls, after checking that opening alone made none.
  const refresh = jest.fn();

  function openSearch(memberships: ReturnType<typeof membership>[], orgs: Org[]) {
    answerMemberships(...memberships);
    // The store is filled before the screen mounts, because the search draws this list on opening
    // instead of asking for organisations.
    runInAction(() => {
      orgsStore.orgs = orgs;
    });
    return openAbove('SearchAgency', SearchAgency, { params: { refresh } });
  }

  it("opens on the store's list without a query, each row in the learner's state", async () => {
    await openSearch(
      [
        membership('a', UserOrgStatus.Approve),
        membership('e', UserOrgStatus.EPending),
        membership('u', UserOrgStatus.UserPending),
        membership('r', UserOrgStatus.ERejected),
        membership('x', UserOrgStatus.UserRejected),
      ],
      [org('a'), org('e'), org('u'), org('r'), org('x'), org('n', [])],
    );
    expect(service.operations()).not.toContain('orgsNoCount');
    expect(service.variablesOf('userOrgs')).toEqual([
      { status: ['UserPending', 'ERejected', 'EPending', 'Approve', 'UserRejected'] },
    ]);
    // The learner already belongs to `a`, so the search does not offer it, although the store
    // holds it.
    expect(screen.queryByText('机构a')).toBeNull();
    expect(screen.getAllByText(/^机构/).map((node) => node.props.children)).toEqual([
      '机构e',
      '机构u',
      '机构r',
      '机构x',
      '机构n',
    ]);
    expect(screen.getAllByText('已申请')).toHaveLength(1);
    // Five rows remain and split one to four: the pending application `e` shows as applied, while
    // `u`, `r`, `x` and `n` can still be applied to.
    expect(screen.getAllByText('申请加入')).toHaveLength(4);
    // A logo only where the organisation has one.
    expect(screen.getAllByTestId('org-logo')).toHaveLength(4);
  });

  it.each([
    ['a refused application', [membership('o', UserOrgStatus.ERejected)]],
    ['no membership', []],
  ])('marks the row applied once the service answers, after %s', async (_, memberships) => {
    await openSearch(memberships, [org('o')]);
    service.also({ userOrgJoin: data('userOrgJoin', user()) });
    await press(screen.getByText('申请加入'));
    expect(service.variablesOf('userOrgJoin')).toEqual([{ orgID: 'o' }]);
    // The memberships answer was not changed after the press, so the mark comes from the
    // successful application itself and not from newly loaded memberships.
    expect(screen.getByText('已申请')).toBeTruthy();
    expect(screen.queryByText('申请加入')).toBeNull();
    expect(store.dialog.show).toBe(false);
  });

  it('keeps a row applied when the memberships, asked before, answer after the application', async () => {
    // Held answers let the test turn the order round: the memberships are asked first on opening
    // but answered last.
    const memberships = holdAnswers(service, 'userOrgs');
    runInAction(() => {
      orgsStore.orgs = [org('o')];
    });
    await openAbove('SearchAgency', SearchAgency, { params: { refresh } });
    service.also({ userOrgJoin: data('userOrgJoin', user()) });
    await press(screen.getByText('申请加入'));
    expect(screen.getByText('已申请')).toBeTruthy();

    // Index 0 is the request sent on opening. Its answer describes the time before the
    // application, and taken at face value it would turn the row back to one that can be applied
    // to.
    await memberships.release(0, data('userOrgs', [membership('o', UserOrgStatus.ERejected)]));
    expect(screen.getByText('已申请')).toBeTruthy();
    expect(screen.queryByText('申请加入')).toBeNull();
  });

  it('leaves the row as it was when the application fails', async () => {
    await openSearch([], [org('o')]);
    service.also({ userOrgJoin: graphQLError('已达上限') });
    await press(screen.getByText('申请加入'));
    expect((await dialogShown()).content).toBe('已达上限');
    // The button has to come back after a failure, or the learner could not try again.
    expect(screen.getByText('申请加入')).toBeTruthy();
  });

  /** Types into the search field and lets its wait run out. */
  async function searchFor(text: string) {
    type('请输入要查询的机构名称', text);
    // The field reports its text only after a wait, so the clock is moved by 600 ms inside `act`
    // to let the resulting request and redraw happen.
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }

  it('searches each reported text, the empty one too, and pages under it', async () => {
    await openSearch([], []);
    service.also({
      // Page 1 is a full page of ten rows named after the searched text, and later pages are
      // empty. Searching 大学 therefore gives 机构大学0 to 机构大学9, and page 2 ends the list.
      orgsNoCount: ({ variables }) =>
        pageOf(
          'orgsNoCount',
          variables.page === 1
            ? Array.from({ length: 10 }, (_, i) =>
                org(`${(variables.filter as { fuzzyName: string }).fuzzyName}${i}`),
              )
            : [],
          Number(variables.page),
        ),
    });
    await press(screen.getByLabelText('search'));
    await searchFor('大学');
    expect(service.variablesOf('orgsNoCount')).toEqual([
      { page: 1, size: 10, filter: { fuzzyName: '大学' } },
    ]);
    expect(screen.getByText('机构大学0')).toBeTruthy();

    await reachEnd('search-agency-list');
    expect(service.variablesOf('orgsNoCount').at(-1)).toEqual({
      page: 2,
      size: 10,
      filter: { fuzzyName: '大学' },
    });
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await reachEnd('search-agency-list');
    // Still the two requests for pages 1 and 2: once the empty page has ended the list, another
    // end event asks nothing.
    expect(service.variablesOf('orgsNoCount')).toHaveLength(2);

    // A new search, empty text included, starts over and pages again.
    await searchFor('');
    expect(service.variablesOf('orgsNoCount').at(-1)).toEqual({
      page: 1,
      size: 10,
      filter: { fuzzyName: '' },
    });
    // The end reached under the earlier text must not carry over, otherwise the new search could
    // never load its page 2.
    expect(screen.queryByText(NO_MORE)).toBeNull();
    await reachEnd('search-agency-list');
    expect(service.variablesOf('orgsNoCount').at(-1)).toMatchObject({ page: 2 });
  });

  it.each([
    ['nothing', []],
    ['a short list of an earlier search', [org('p'), org('q'), org('r')]],
  ])(
    'opened over %s, sends no organisation query, not even at the end of the list',
    async (_, orgs) => {
      await openSearch([], orgs);
      // The rows in the store were not searched for by this screen, so there is no query whose
      // next page could be asked. The end event has to be ignored in both cases.
      await reachEnd('search-agency-list');
      expect(service.operations()).not.toContain('orgsNoCount');
    },
  );

  it("calls the opener's refresh from its header's back", async () => {
    const { current } = await openSearch([], []);
    expect(refresh).not.toHaveBeenCalled();
    // The screen lies above another one in the stack, and the last matching button is taken as
    // that of the upper screen.
    await press(screen.getAllByLabelText('Back').at(-1)!);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(current()?.name).toBe('Opener');
  });
});
