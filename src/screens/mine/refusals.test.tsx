/*
 * Answers each action in a table of mine screens with a refusal and checks that nothing passes for
 * a success. An entry knows how to open its screen, perform the action and tell that the screen is
 * unchanged; entries are crossed with their refusals, and one parameterised test runs the pairs.
 * That test registers the answers first, then opens, performs, waits for the request and checks
 * dialog, toast, route and screen. The stores are shared by the cases, so their lists are emptied
 * before each one.
 */
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { makeToastShort } from '../../components/Toast';
import { AppealStatus, UserOrgStatus } from '../../model/enums';
import { noticesStore } from '../../stores/NoticesStore';
import { orgsStore } from '../../stores/OrgsStore';
import { store } from '../../stores/UIStore';
import { allowConsole } from '../../testing/console';
import {
  feedback,
  issue,
  notice,
  org,
  user,
  userApplyCert,
  userApplyExchange,
  userApplyUnit,
  userOrg,
} from '../../testing/records';
import { MISSING_FIELD, refusedRecords, type Refusal } from '../../testing/refusals';
import { fireEvent, screen, waitFor, within } from '../../testing/render';
import { data, press, settle, setUpScreenTests, type Answers } from '../../testing/screens';
import { Agency } from './Agency';
import { AuthUnit } from './AuthUnit';
import { ExchangeAchievements } from './ExchangeAchievements';
import { Feedback } from './Feedback';
import { HelpDetail } from './HelpDetail';
import { MessageCenter } from './MessageCenter';
import { openAbove, openInMineStack, pageOf } from './mineTesting';
import { RegisteredAchievements } from './RegisteredAchievements';
import { SearchAgency } from './SearchAgency';
import { UsedMineUnitHistory } from './UsedMineUnitHistory';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests();

beforeEach(() => {
  // The client logs the fields a refused answer lacks only where a document selects them
  // itself, not through a fragment.
  allowConsole('error', MISSING_FIELD);
  // These lists outlive a case: the SearchAgency entry puts an organisation into `orgs`, which the
  // next case would otherwise start with.
  runInAction(() => {
    orgsStore.orgs = [];
    noticesStore.notices = [];
  });
});

const pending = { appeal: { status: AppealStatus.Pending } };

/** "撤销申请" on the list's card, then "确定" in the confirmation. */
async function withdrawConfirmed() {
  // The confirmation's button is looked up only after this press has been awaited; `getByText`
  // throws when the text isn't there yet.
  await press(screen.getByText('撤销申请'));
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

/**
 * A missing dot gives false, but a missing notice throws in `getByTestId`, so a row that vanished
 * can't pass for a read one.
 */
const dotOn = (id: string) =>
  within(screen.getByTestId(`notice-${id}`)).queryByTestId('red-point') !== null;

/** The refusals of an operation that promises true, or the ids it handled. */
const NOT_DONE: Refusal[] = [
  ['null', null, false],
  ['false', false, false],
  ['a text', 'oops', false],
  ['an empty object', {}, false],
  ['a list of an empty object', [{}], false],
];

/** Over a factory's fields: a whole record of its kind whose id is null. */
const NO_ID = { id: null as unknown as string };

/**
 * The function members run inside the test, after `beforeEach`; queries made while the table is
 * built would find no screen.
 */
interface Action {
  name: string;
  operation: string;
  refused: Refusal[];
  answers: () => Answers;
  open: () => Promise<unknown>;
  perform: () => Promise<void>;
  /** The screen as it was before the action. */
  unchanged: () => void;
  /** The failure dialog's title. */
  title: string;
}

const NOTICE = { id: 'n1', content: '内容甲' };

/**
 * Builds the entry for a screen whose withdrawal is confirmed in a dialog. `list` is both the
 * query answered and the name given to `pageOf`. `row` is a function, so the refusals and each
 * opening get a record of their own.
 */
const applicationList = (
  name: string,
  Screen: ComponentType,
  list: string,
  operation: string,
  row: () => object,
): Action => ({
  name: `${name}: a withdrawal`,
  operation,
  // The withdrawal answers the application, a record of the row's kind.
  refused: refusedRecords({ ...row(), ...NO_ID }),
  answers: () => ({ [list]: pageOf(list, [row()]) }),
  open: () => openInMineStack(name, Screen),
  perform: withdrawConfirmed,
  unchanged: () => expect(screen.getByText('审核中')).toBeTruthy(),
  title: '撤销失败',
});

/**
 * The parameter `press` hides the imported helper in here, where it is just stored; the closures
 * passed in below still call the import.
 */
const membership = (label: string, press: () => Promise<void>, status: UserOrgStatus) => ({
  label,
  press,
  status,
});

/**
 * `status` is that of the membership the screen opens with: accepting and rejecting start from
 * `UserPending`, quitting from `Approve`. The label serves as the operation's name too, so it must
 * match it exactly.
 */
const MEMBERSHIP_CHANGES = [
  membership('userOrgJoin', () => press(screen.getByText('同意')), UserOrgStatus.UserPending),
  membership(
    'userOrgRejectInvited',
    () => press(screen.getByText('拒绝')),
    UserOrgStatus.UserPending,
  ),
  membership(
    'userOrgQuit',
    async () => {
      // Quitting takes two presses, the second in the confirmation; accepting and rejecting send
      // at once.
      await press(screen.getByText('退出'));
      await press(screen.getByText('确定'));
    },
    UserOrgStatus.Approve,
  ),
];

const ACTIONS: Action[] = [
  applicationList(
    'RegisteredAchievements',
    RegisteredAchievements,
    'userApplyCertsNoCount',
    'userApplyCertWithdraw',
    () => userApplyCert({ cert: { name: '证书甲' }, ...pending }),
  ),
  applicationList(
    'ExchangeAchievements',
    ExchangeAchievements,
    'userApplyExchangesNoCount',
    'userApplyExchangeWithdraw',
    () => userApplyExchange({ ...pending }),
  ),
  applicationList('AuthUnit', AuthUnit, 'userApplyUnitsNoCount', 'userApplyUnitWithdraw', () =>
    userApplyUnit({ ...pending }),
  ),
  {
    name: 'UsedMineUnitHistory: a withdrawal',
    operation: 'userApplyExchangeWithdraw',
    refused: refusedRecords(userApplyExchange(NO_ID)),
    answers: () => ({
      userMineUnitUsedInApplyExchangesNoCount: pageOf('userMineUnitUsedInApplyExchangesNoCount', [
        userApplyExchange({ ...pending }),
      ]),
    }),
    open: () =>
      openInMineStack('UsedMineUnitHistory', UsedMineUnitHistory, {
        params: { mineUnitID: 'mu1' },
      }),
    // One press sends this withdrawal, with no confirmation, so `withdrawConfirmed` would fail
    // here looking for "确定".
    perform: () => press(screen.getByText('撤销申请')),
    unchanged: () => expect(screen.getByText('审核中')).toBeTruthy(),
    title: '撤销失败',
  },
  ...MEMBERSHIP_CHANGES.map(({ label, press: change, status }): Action => ({
    name: `Agency: ${label}`,
    operation: label,
    refused: refusedRecords(user(NO_ID)),
    answers: () => ({ userOrgs: data('userOrgs', [userOrg({ org: { name: '机构甲' }, status })]) }),
    open: () => openInMineStack('Agency', Agency),
    perform: change,
    // The card alone would not show a false success, so the success text must be absent too.
    // `queryByText` answers null for that, where `getByText` would throw.
    unchanged: () => {
      expect(screen.getByText('机构甲')).toBeTruthy();
      expect(screen.queryByText('提交成功')).toBeNull();
    },
    title: '提交失败',
  })),
  {
    name: 'SearchAgency: an application',
    operation: 'userOrgJoin',
    refused: refusedRecords(user(NO_ID)),
    answers: () => ({ userOrgs: data('userOrgs', []) }),
    open: () => {
      // The organisation goes straight into the store, and has to do so here: set while the table
      // is built, it would be wiped by `beforeEach`.
      runInAction(() => {
        orgsStore.orgs = [org({ name: '机构乙' })];
      });
      return openAbove('SearchAgency', SearchAgency);
    },
    perform: () => press(screen.getByText('申请加入')),
    unchanged: () => {
      expect(screen.getByText('申请加入')).toBeTruthy();
      expect(screen.queryByText('已申请')).toBeNull();
    },
    title: '申请失败',
  },
  {
    name: 'Feedback: a submit',
    operation: 'userFeedbackCreate',
    refused: refusedRecords(feedback(NO_ID)),
    // Nothing to answer but the submit itself, which the test adds from `operation`.
    answers: () => ({}),
    open: () => openAbove('Feedback', Feedback),
    perform: async () => {
      // Both inputs have the same placeholder, so their order tells them apart: title first,
      // content second. A new input with that placeholder above them would shift the two.
      const [title, content] = screen.getAllByPlaceholderText('请输入');
      fireEvent.changeText(title!, '照片');
      fireEvent.changeText(content!, '看不清');
      await press(screen.getByText('提交'));
    },
    // What was typed must survive the failure, so that it can be sent again.
    unchanged: () => {
      expect(screen.getByDisplayValue('照片')).toBeTruthy();
      expect(screen.getByDisplayValue('看不清')).toBeTruthy();
      expect(screen.getByText('提交')).toBeTruthy();
    },
    title: '提交失败',
  },
  ...(
    [
      ['有帮助', 'issueHelpAdd'],
      ['没帮助', 'issueUnhelpAdd'],
    ] as const
  ).map(([button, operation]): Action => ({
    name: `HelpDetail: "${button}"`,
    operation,
    refused: refusedRecords(issue(NO_ID)),
    answers: () => ({ issue: data('issue', issue({ id: 'i1' })) }),
    open: () => openInMineStack('HelpDetail', HelpDetail, { params: { issue: issue() } }),
    perform: () => press(screen.getByText(button)),
    unchanged: () => expect(makeToastShort).not.toHaveBeenCalled(),
    title: '反馈失败',
  })),
  {
    name: 'MessageCenter: a read',
    operation: 'userNoticesBatchRead',
    refused: NOT_DONE,
    answers: () => ({ userNoticesAndCount: pageOf('userNoticesAndCount', [notice(NOTICE)]) }),
    open: () => openInMineStack('MessageCenter', MessageCenter),
    perform: () => press(screen.getByTestId('notice-n1')),
    // The notice still carries its red point, so it was not marked as read on the screen.
    unchanged: () => expect(dotOn('n1')).toBe(true),
    title: '标记已读失败',
  },
  {
    name: 'MessageCenter: a removal',
    operation: 'userNoticesBatchRemove',
    refused: NOT_DONE,
    answers: () => ({ userNoticesAndCount: pageOf('userNoticesAndCount', [notice(NOTICE)]) }),
    open: () => openInMineStack('MessageCenter', MessageCenter),
    perform: () => press(screen.getByText('删除')),
    unchanged: () => expect(screen.getByText('内容甲')).toBeTruthy(),
    title: '删除失败',
  },
];

/**
 * One case for each pair of action and refusal: "MessageCenter: a read" with the five rows of
 * `NOT_DONE` gives five cases, from "null" to "a list of an empty object". The refusal's third
 * element is not used.
 */
const CASES = ACTIONS.flatMap((action) =>
  action.refused.map(([answerName, answer]) => ({ ...action, answerName, answer })),
);

describe('a refused mine action', () => {
  it.each(CASES)(
    '$name answered with $answerName: no success, the screen as it was, the failure shown',
    async ({ operation, answers, open, perform, unchanged, title, answer }) => {
      // The refusal is spread last, so it wins should `answers` hold the same operation. It is
      // registered before the screen opens, as a screen may ask for its data on mounting.
      service.also({ ...answers(), [operation]: data(operation, answer) });
      // `open` promises unknown, as the entries use different helpers; the cast names the one
      // member needed here.
      const view = (await open()) as { current: () => { name: string } | undefined };
      const before = view.current()?.name;
      await perform();
      // Proves that the request went out, so the checks below judge the answer to it and not a
      // press that did nothing. The settling after it lets the answer reach the screen.
      await waitFor(() => expect(service.operations()).toContain(operation));
      await settle();

      // `toMatchObject` compares just these three fields; the dialog may hold others.
      expect(store.dialog).toMatchObject({ show: true, title, content: '未知错误' });
      expect(makeToastShort).not.toHaveBeenCalled();
      expect(view.current()?.name).toBe(before);
      unchanged();
    },
  );
});
