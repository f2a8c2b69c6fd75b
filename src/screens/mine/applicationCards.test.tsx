/*
 * Checks the cards of the mine screens: certificate, exchange and unit applications, and owned
 * units and certificates. Builders make a complete record with a pending appeal or an unused unit,
 * and each test overrides only the fields it is about. `show` draws the card inside a mine stack,
 * because some cards navigate by themselves, and the tests then read the texts, tap, and look at
 * the callbacks or the current route. The review state is tested once for the three application
 * cards together, the rest card by card.
 */
import React, { type ReactElement } from 'react';

import { AppealStatus, TerminalSource, UnitLevel } from '../../model/enums';
import type { UserApplyExchange } from '../../stores/ExchangesStore';
import type { Appeal, Cert, UserApplyCert, UserMineCert } from '../../stores/fragments';
import type { UserApplyUnit, UserMineUnit } from '../../stores/UnitsStore';
import {
  appeal as appealRecord,
  cert,
  userApplyCert,
  userApplyExchange,
  userApplyUnit,
  userMineCert,
  userMineUnit,
  type Overrides,
} from '../../testing/records';
import { screen } from '../../testing/render';
import { dialogShown, press, setUpScreenTests } from '../../testing/screens';
import { ApplyExchangeQuickView } from './ApplyExchangeQuickView';
import { ApplyUnitQuickView } from './ApplyUnitQuickView';
import { MineCertQuickView } from './MineCertQuickView';
import { MineUnitQuickView } from './MineUnitQuickView';
import { openInMineStack, probeParams } from './mineTesting';
import { RegisteredAchievementQuickView } from './RegisteredAchievementQuickView';

// Called at the top level, so its set-up applies to every test below. The service it returns is
// not needed: the cards get their records as props.
setUpScreenTests();

/**
 * Holds codes where the cards show words: `Academic` is expected as 学术型, `Bachelor` as 学士学位 and
 * `Education` as 学历教育.
 */
const CERT: Cert = cert({
  id: 'c1',
  name: '计算机科学与技术',
  type: 'Education' as Cert['type'],
  category: 'Academic',
  level: 'Bachelor',
  profession: '计算机',
  org: { id: 'o1', name: '澄岚大学' },
});

/**
 * Takes a plain string, so that a status outside the enum can be tried too. A pending appeal has
 * no `operationAt`; any other is dated a week after its submission, 9 March against 2 March, which
 * lets a test tell the two dates apart.
 */
const appeal = (status: string, extra: Overrides<Appeal> = {}): Appeal =>
  appealRecord({
    status: status as AppealStatus,
    appealedAt: '2024-03-02T08:00:00Z',
    operationAt: status === AppealStatus.Pending ? null : '2024-03-09T08:00:00Z',
    ...extra,
  });

/**
 * A pending application from Android for a catalogue certificate. `extra` is spread last, so a
 * field given there replaces the whole default: `cert: null` leaves nothing of `CERT`.
 */
const registration = (extra: Overrides<UserApplyCert> = {}): UserApplyCert =>
  userApplyCert({
    id: 'ac1',
    cert: CERT,
    org: CERT.org,
    terminalSource: TerminalSource.Android,
    appeal: appeal(AppealStatus.Pending),
    ...extra,
  });

/**
 * The organisation applied to differs from the certificate's own, so the text found on the card
 * shows which of the two was drawn.
 */
const exchangeApplication = (extra: Overrides<UserApplyExchange> = {}): UserApplyExchange =>
  userApplyExchange({
    id: 'ae1',
    org: { id: 'o2', name: '澄岚开放大学' },
    exchange: { id: 'e1', cert: CERT },
    appeal: appeal(AppealStatus.Pending),
    ...extra,
  });

const unitRegistration = (extra: Overrides<UserApplyUnit> = {}): UserApplyUnit =>
  userApplyUnit({
    id: 'au1',
    unitMeta: {
      name: '管理学原理',
      level: UnitLevel.First,
      profession: '行政管理',
      org: { id: 'o1', name: '澄岚大学' },
      score: 4,
    },
    mineUnit: null,
    appeal: appeal(AppealStatus.Pending),
    ...extra,
  });

/**
 * New mocks on each call, so the counts of one test do not run into another.
 */
const handlers = () => ({ onPress: jest.fn(), onWithdraw: jest.fn() });

/** Draws one card as a screen of the mine stack. */
async function show(card: ReactElement) {
  // The probe takes the place of the usage history screen: the pills can navigate to it, and it
  // writes out the params it was given.
  return openInMineStack('Cards', () => card, { probes: ['UsedMineUnitHistory'] });
}

/**
 * Every label the cards may show, so that a wrong or additional one is noticed and not just a
 * missing one.
 */
const LABELS = ['审核通过', '审核未通过', '审核中', '已撤回'];

/**
 * Functions and not elements: each case builds its card with the status under test.
 */
const KINDS: [string, (status: string) => ReactElement][] = [
  [
    'registration',
    (status) => <RegisteredAchievementQuickView cert={registration({ appeal: appeal(status) })} />,
  ],
  [
    'exchange application',
    (status) => (
      <ApplyExchangeQuickView exchange={exchangeApplication({ appeal: appeal(status) })} />
    ),
  ],
  [
    'unit registration',
    (status) => <ApplyUnitQuickView unit={unitRegistration({ appeal: appeal(status) })} />,
  ],
];

// Three kinds of card with five statuses each, so fifteen tests. The expectations are the same for
// all kinds.
describe.each(KINDS)('the review state of a %s card', (_, card) => {
  // `Archived` is outside the four known statuses: the card must still draw, with no label and no
  // withdraw button.
  it.each([
    [AppealStatus.Approve, '审核通过', false],
    [AppealStatus.Reject, '审核未通过', false],
    [AppealStatus.Pending, '审核中', true],
    [AppealStatus.Withdraw, '已撤回', false],
    ['Archived', undefined, false],
  ])('%s: label %s, withdraw button %s', async (status, label, withdraw) => {
    await show(card(status));
    // Compares the whole set of labels found: a pending card must give exactly ['审核中'], an unknown
    // status an empty list. `queryByText` throws on a second match, so a label drawn twice fails
    // too.
    expect(LABELS.filter((text) => screen.queryByText(text))).toEqual(label ? [label] : []);
    expect(!!screen.queryByText('撤销申请')).toBe(withdraw);
  });
});

describe('the registration card', () => {
  // The two sides of the limit: 12 characters stay as they are, while 13 become the first 12
  // followed by three dots.
  it.each([
    ['exactly 12 characters, whole', '一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    [
      '13 characters, cut to 12 and "..."',
      '一二三四五六七八九十甲乙丙',
      '一二三四五六七八九十甲乙...',
    ],
  ])('names a certificate of %s', async (_, name, title) => {
    await show(<RegisteredAchievementQuickView cert={registration({ cert: { ...CERT, name } })} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows the catalogue certificate: category pill, profession, organisation, level, type, both dates', async () => {
    await show(
      <RegisteredAchievementQuickView
        cert={registration({ appeal: appeal(AppealStatus.Approve) })}
      />,
    );
    for (const text of ['学术型', '计算机', '澄岚大学', '学士学位', '学历教育']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The review date comes from `operationAt` and the submission date from `appealedAt`; this
    // card shows both once approved.
    expect(screen.getByText('审批日期: 2024-03-09')).toBeTruthy();
    expect(screen.getByText('提交日期: 2024-03-02')).toBeTruthy();
  });

  it('shows a typed certificate under a typed organisation', async () => {
    // The learner typed both in: the catalogue fields are null, and the card must fall back to
    // `certRaw` and `orgRaw`.
    const typed = registration({
      cert: null,
      certRaw: {
        name: '面点师培训合格证书',
        type: 'NonEducation' as Cert['type'],
        category: 'TrainingCert',
        level: 'Others',
        profession: '面点师',
      },
      org: null,
      orgRaw: { name: '澄岚市烹饪协会' },
    });
    await show(<RegisteredAchievementQuickView cert={typed} />);
    // The name, profession and organisation appear as typed, but the codes are still put into
    // words: `TrainingCert` as 培训证书, `Others` as 其他 and `NonEducation` as 非学历教育.
    for (const text of [
      '面点师培训合格证书',
      '培训证书',
      '面点师',
      '澄岚市烹饪协会',
      '其他',
      '非学历教育',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('from an ATM without a certificate: its title, no pill, only the ATM panel and no withdraw button', async () => {
    await show(
      <RegisteredAchievementQuickView
        cert={registration({ terminalSource: TerminalSource.Atm, cert: null, certRaw: null })}
      />,
    );
    expect(screen.getByText('ATM提交证书')).toBeTruthy();
    expect(screen.queryByText('学术型')).toBeNull();
    expect(screen.getByTestId('atm-panel')).toBeTruthy();
    expect(screen.queryByTestId('cert-panel')).toBeNull();
    expect(screen.getByText('提交日期: 2024-03-02')).toBeTruthy();
    // The appeal is pending by default, so it is the missing certificate panel, not the status,
    // that leaves the button out.
    expect(screen.queryByText('撤销申请')).toBeNull();
  });

  it('from an ATM with a certificate: the ATM title and both panels, ATM first', async () => {
    await show(
      <RegisteredAchievementQuickView
        cert={registration({ terminalSource: TerminalSource.Atm })}
      />,
    );
    expect(screen.getByText('ATM提交证书')).toBeTruthy();
    // Each panel carries its own state label, hence two; the withdraw button must still appear
    // only once.
    expect(screen.getAllByText('审核中')).toHaveLength(2);
    expect(screen.getByText('学术型')).toBeTruthy();
    expect(screen.getAllByText('撤销申请')).toHaveLength(1);
  });

  it('with neither a certificate nor an ATM: only the header, nothing to tap', async () => {
    await show(<RegisteredAchievementQuickView cert={registration({ cert: null })} />);
    expect(screen.getByText('未知类型证书')).toBeTruthy();
    // The application is pending, but its label belongs to the panels, and neither is drawn here.
    expect(screen.queryByText('审核中')).toBeNull();
    // The tap areas are the panels.
    expect(screen.queryByTestId('atm-panel')).toBeNull();
    expect(screen.queryByTestId('cert-panel')).toBeNull();
  });

  it('a tap on the panel calls onPress; "撤销申请" calls onWithdraw alone', async () => {
    const on = handlers();
    await show(<RegisteredAchievementQuickView cert={registration()} {...on} />);
    await press(screen.getByText('撤销申请'));
    // Checked before the second tap: the zero shows that the button's tap did not reach the panel
    // around it as well.
    expect([on.onWithdraw.mock.calls.length, on.onPress.mock.calls.length]).toEqual([1, 0]);
    await press(screen.getByText('澄岚大学'));
    expect(on.onPress).toHaveBeenCalledTimes(1);
  });

  it('a pending card without onWithdraw shows the button, which does nothing', async () => {
    await show(<RegisteredAchievementQuickView cert={registration()} />);
    // The handler is optional, so this tap must pass without throwing and leave the card as it is.
    await press(screen.getByText('撤销申请'));
    expect(screen.getByText('撤销申请')).toBeTruthy();
  });
});

describe('the exchange application card', () => {
  it('names the target certificate whole', async () => {
    // Thirteen characters, the length that the registration card cuts; this card must not.
    const name = '一二三四五六七八九十甲乙丙';
    await show(
      <ApplyExchangeQuickView
        exchange={exchangeApplication({ exchange: { id: 'e1', cert: { ...CERT, name } } })}
      />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('澄岚开放大学')).toBeTruthy();
  });

  // One date at a time on this card: the submission while pending, the review once approved.
  it.each([
    [AppealStatus.Pending, '提交日期: 2024-03-02', '审批日期: '],
    [AppealStatus.Approve, '审批日期: 2024-03-09', '提交日期: '],
  ])('%s shows only %s', async (status, shown, hidden) => {
    await show(
      <ApplyExchangeQuickView exchange={exchangeApplication({ appeal: appeal(status) })} />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    // Matches the label at the start of the text with any date after it, so the unwanted line is
    // caught whatever day it shows.
    expect(screen.queryByText(new RegExp(`^${hidden}`))).toBeNull();
  });
});

describe('the unit registration card', () => {
  it('names the unit whole and shows its profession, organisation, level and score', async () => {
    // The test spreads the default `unitMeta` under this name, because an override replaces that
    // object whole and would drop the level and the score.
    const name = '一二三四五六七八九十甲乙丙';
    await show(
      <ApplyUnitQuickView
        unit={unitRegistration({ unitMeta: { ...unitRegistration().unitMeta, name } })}
      />,
    );
    for (const text of [name, '行政管理', '澄岚大学', '1级(初中)', '原始学分 4']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('without a level or a score shows neither line', async () => {
    // This `unitMeta` has no level at all, while its score is present but 0, which counts as no
    // score.
    await show(
      <ApplyUnitQuickView
        unit={unitRegistration({ unitMeta: { name: '大学英语', profession: '通用', score: 0 } })}
      />,
    );
    // Looks for the beginning of the line only, so that a line reading "原始学分 0" would fail the
    // test.
    expect(screen.queryByText(/^原始学分/)).toBeNull();
    expect(screen.queryByText('1级(初中)')).toBeNull();
  });

  // Two ways to have no usage: no owned unit to count for, and a count of 0.
  it.each([
    ['no owned unit', null],
    ['an owned unit never used', { id: 'mu1', usedTime: 0 }],
  ])('with %s has no usage pill', async (_, mineUnit) => {
    await show(<ApplyUnitQuickView unit={unitRegistration({ mineUnit })} />);
    expect(screen.queryByText(/^使用历史记录/)).toBeNull();
  });

  it('opens the usage history of its owned unit from the pill, not the card', async () => {
    const on = handlers();
    // `current` is called after the tap, so it gives the route reached by then.
    const { current } = await show(
      <ApplyUnitQuickView
        unit={unitRegistration({ mineUnit: { id: 'mu1', usedTime: 3 } })}
        {...on}
      />,
    );
    await press(screen.getByText('使用历史记录: 3'));
    expect(current()?.name).toBe('UsedMineUnitHistory');
    // The history must get the id of the owned unit, `mu1`, and not `au1`, the id of the
    // application.
    expect(
      probeParams(screen.getByTestId('mine-probe-UsedMineUnitHistory').props.children),
    ).toEqual({
      mineUnitID: 'mu1',
    });
    expect(on.onPress).not.toHaveBeenCalled();
  });

  // An empty message counts as none and gets the fallback text, so the dialog does not open blank.
  it.each([
    ['the reviewer message', '成绩单缺少机构盖章', '成绩单缺少机构盖章'],
    ['"未知原因" without a message', '', '未知原因'],
  ])('rejected: "查看原因" shows %s', async (_, message, content) => {
    const on = handlers();
    await show(
      <ApplyUnitQuickView
        unit={unitRegistration({ appeal: appeal(AppealStatus.Reject, { message }) })}
        {...on}
      />,
    );
    await press(screen.getByText('查看原因'));
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['审核信息', content]);
    // The reason link lies on the card, and its tap must not open the card as well.
    expect(on.onPress).not.toHaveBeenCalled();
  });

  it('shows "查看原因" only when rejected', async () => {
    await show(
      <ApplyUnitQuickView unit={unitRegistration({ appeal: appeal(AppealStatus.Approve) })} />,
    );
    expect(screen.queryByText('查看原因')).toBeNull();
  });
});

describe('the owned unit card', () => {
  // A unit never used, so only a test that sets `usedTime` can expect the pill.
  const owned = (extra: Overrides<UserMineUnit> = {}): UserMineUnit =>
    userMineUnit({
      id: 'mu1',
      name: '管理学原理',
      level: UnitLevel.First,
      profession: '行政管理',
      org: { id: 'o1', name: '澄岚大学' },
      score: 4,
      usedTime: 0,
      createdAt: '2023-10-01T00:00:00Z',
      ...extra,
    });

  it('shows its rows and review date, and no usage pill when never used', async () => {
    await show(<MineUnitQuickView unit={owned()} />);
    // An owned unit has no appeal: the date under the review label is its `createdAt`.
    for (const text of [
      '管理学原理',
      '行政管理',
      '澄岚大学',
      '1级(初中)',
      '原始学分 4',
      '审批日期: 2023-10-01',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/^使用历史记录/)).toBeNull();
  });

  it('with a score of 0 shows no score line', async () => {
    await show(<MineUnitQuickView unit={owned({ score: 0 })} />);
    expect(screen.queryByText(/^原始学分/)).toBeNull();
  });

  it('used 3 times: its pill opens the usage list, not the unit', async () => {
    const onPress = jest.fn();
    // The card gets no navigation prop, so the pill has to find the stack itself; `onPress` is
    // passed only to show that it stays uncalled.
    const { current } = await show(
      <MineUnitQuickView unit={owned({ usedTime: 3 })} onPress={onPress} />,
    );
    await press(screen.getByText('使用历史记录: 3'));
    expect(current()?.name).toBe('UsedMineUnitHistory');
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the owned certificate card', () => {
  // Built on the same `CERT` as the applications, so the same words are expected for its codes.
  const owned = (extra: Overrides<UserMineCert> = {}): UserMineCert =>
    userMineCert({ id: 'mc1', cert: CERT, issuedAt: '2021-06-20T00:00:00Z', ...extra });

  it('cuts a name of 13 characters and shows the certificate rows and issue date', async () => {
    await show(
      <MineCertQuickView cert={owned({ cert: { ...CERT, name: '一二三四五六七八九十甲乙丙' } })} />,
    );
    // The cut is that of the registration card, 12 characters and three dots. The date is the
    // certificate's `issuedAt`, under a label of its own.
    for (const text of [
      '一二三四五六七八九十甲乙...',
      '学术型',
      '计算机',
      '澄岚大学',
      '学士学位',
      '学历教育',
      '颁发日期: 2021-06-20',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
