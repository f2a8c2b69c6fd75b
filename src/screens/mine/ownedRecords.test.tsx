/*
 * Drives two list screens of the mine stack against a stubbed service. A test registers its
 * answers, opens the screen among probe routes, acts by a press or an end-of-list event, then
 * reads the sent variables, the visible text or the params a probe received. Answers have to be
 * registered before the screen opens, because opening it already asks page 1. Request variables
 * are kept in sending order, so they double as a log of which pages were asked and how often.
 */
import { makeToastShort } from '../../components/Toast';
import { AppealStatus, Order } from '../../model/enums';
import { graphQLError } from '../../testing/graphqlServer';
import { screen } from '../../testing/render';
import { dialogShown, press, setUpScreenTests } from '../../testing/screens';
import { MineCertsAndUnits } from './MineCertsAndUnits';
import {
  holdAnswers,
  LOADING,
  NO_MORE,
  openInMineStack,
  pageOf,
  probeParams,
  reachEnd,
} from './mineTesting';
import { UsedMineUnitHistory } from './UsedMineUnitHistory';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests();

/**
 * These operation names key both the registered answers and the log of sent variables.
 */
const UNITS = 'userMineUnitsNoCount';
const CERTS = 'userMineCertsNoCount';
const USED = 'userMineUnitUsedInApplyExchangesNoCount';

/**
 * Ids run from 0 behind the prefix: `units(2)` gives `u0` and `u1`, named `单元u0` and `单元u1`, which
 * is the text the tests press.
 */
const units = (count: number, prefix = 'u') =>
  Array.from({ length: count }, (_, i) => ({
    __typename: 'UserMineUnit',
    id: `${prefix}${i}`,
    name: `单元${prefix}${i}`,
    usedTime: 0,
  }));

/**
 * The owned record and the certificate inside it carry different ids (`mc0` and `c0`), so a test
 * can tell which of the two was handed on.
 */
const certs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    __typename: 'UserMineCert',
    id: `mc${i}`,
    cert: { __typename: 'Cert', id: `c${i}`, name: `证书${i}` },
  }));

const sent = (operation: string) => service.variablesOf(operation);

/**
 * The listed targets are opened as probes, so a tap can be checked by route name and params
 * without rendering the real detail screens.
 */
async function openOwned() {
  return openInMineStack('MineCertsAndUnits', MineCertsAndUnits, {
    probes: ['MineUnitDetail', 'MineCertDetail', 'UsedMineUnitHistory'],
  });
}

describe('MineCertsAndUnits', () => {
  it('opens on the units, oldest first, and opens a tapped unit', async () => {
    service.also({ [UNITS]: pageOf(UNITS, units(2)) });
    const { current } = await openOwned();
    expect(screen.getByText('我的学习成果')).toBeTruthy();
    expect(sent(UNITS)).toEqual([{ page: 1, size: 10, filter: { timeOrder: Order.Ascending } }]);
    // The certificates are not asked until their tab is opened.
    expect(sent(CERTS)).toEqual([]);

    await press(screen.getByText('单元u1'));
    expect(current()?.name).toBe('MineUnitDetail');
    // Only the id is compared, since the whole unit travels in the params.
    expect(probeParams(screen.getByTestId('mine-probe-MineUnitDetail').props.children)).toEqual({
      unit: expect.objectContaining({ id: 'u1' }),
    });
  });

  it('spins while page 1 loads, takes no end event meanwhile, and ends at once when it is empty', async () => {
    // Holding the answer back keeps page 1 on its way, the only time the spinner can be seen.
    const pages = holdAnswers(service, UNITS);
    await openOwned();
    expect(screen.getByText(LOADING)).toBeTruthy();
    // The end event arrives while page 1 is still held; had it been taken, the count below would
    // be 2.
    await reachEnd('owned-list');
    expect(pages.asked()).toBe(1);

    await pages.release(0, pageOf(UNITS, []));
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });

  it('pages on with the oldest-first order kept by the store', async () => {
    // Ten rows fill a page of size 10, and the same answer serves page 2, so the list has not
    // ended when the end event comes.
    service.also({ [UNITS]: pageOf(UNITS, units(10)) });
    await openOwned();
    await reachEnd('owned-list');
    expect(sent(UNITS).map((variables) => variables.page)).toEqual([1, 2]);
    expect(sent(UNITS)[1]!.filter).toEqual({ timeOrder: Order.Ascending });
  });

  it('the certificate tab lists the owned certificates from page 1, oldest first', async () => {
    service.also({ [CERTS]: pageOf(CERTS, certs(1)) });
    const { current } = await openOwned();

    await press(screen.getByText('我的证书成果'));
    expect(sent(CERTS)).toEqual([{ page: 1, size: 10, filter: { timeOrder: Order.Ascending } }]);
    await press(screen.getByText('证书0'));
    expect(current()?.name).toBe('MineCertDetail');
    expect(probeParams(screen.getByTestId('mine-probe-MineCertDetail').props.children)).toEqual({
      cert: expect.objectContaining({ id: 'mc0' }),
    });
  });

  it('switching back to the units asks page 1 again and forgets their end', async () => {
    service.also({
      // The request being answered is already in the log, so a length of 1 means the first
      // request: that one gets an empty page, later ones ten units.
      [UNITS]: () => pageOf(UNITS, sent(UNITS).length === 1 ? [] : units(10)),
      [CERTS]: pageOf(CERTS, certs(1)),
    });
    await openOwned();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await press(screen.getByText('我的证书成果'));
    await press(screen.getByText('我的认证单元'));

    // Page 1 twice, not 1 then 2: coming back to the tab starts the list over, and the new rows
    // replace the earlier no-more line.
    expect(sent(UNITS).map((variables) => variables.page)).toEqual([1, 1]);
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByText('单元u0')).toBeTruthy();
  });

  it("opens a unit's usage history from its pill", async () => {
    // The later `usedTime` overrides the 0 from `units`, and the pill prints it as `使用历史记录: 3`.
    service.also({ [UNITS]: pageOf(UNITS, [{ ...units(1)[0], usedTime: 3 }]) });
    const { current } = await openOwned();
    await press(screen.getByText('使用历史记录: 3'));
    expect(current()?.name).toBe('UsedMineUnitHistory');
    expect(
      probeParams(screen.getByTestId('mine-probe-UsedMineUnitHistory').props.children),
    ).toEqual({ mineUnitID: 'u0' });
  });
});

describe('UsedMineUnitHistory', () => {
  // Everything is derived from `id`: `a1` gives exchange `e-a1`, certificate `c-a1` and the card
  // text `兑换a1`, by which the tests find a card.
  const application = (id: string, status: AppealStatus) => ({
    __typename: 'UserApplyExchange',
    id,
    org: { __typename: 'Org', id: 'o1', name: '澄岚开放大学' },
    exchange: {
      __typename: 'Exchange',
      id: `e-${id}`,
      cert: { __typename: 'Cert', id: `c-${id}`, name: `兑换${id}` },
    },
    appeal: { __typename: 'Appeal', status, appealedAt: '2024-03-08T00:00:00Z' },
  });

  const openHistory = () =>
    openInMineStack('UsedMineUnitHistory', UsedMineUnitHistory, {
      params: { mineUnitID: 'mu1' },
      probes: ['ApplyExchangeDetail'],
    });

  it('lists the applications that used the unit, withdrawn ones left out, and opens a tapped one', async () => {
    service.also({
      [USED]: pageOf(USED, [
        application('a1', AppealStatus.Approve),
        application('a2', AppealStatus.Withdraw),
        application('a3', AppealStatus.Pending),
      ]),
    });
    const { current } = await openHistory();
    expect(screen.getByText('认证单元使用记录')).toBeTruthy();
    expect(sent(USED)).toEqual([{ page: 1, size: 10, mineUnitID: 'mu1' }]);
    expect(screen.getByText('兑换a1')).toBeTruthy();
    // The reply did contain `a2`, so it is the app that leaves withdrawn applications out, not the
    // server.
    expect(screen.queryByText('兑换a2')).toBeNull();

    await press(screen.getByText('兑换a3'));
    expect(current()?.name).toBe('ApplyExchangeDetail');
    expect(
      probeParams(screen.getByTestId('mine-probe-ApplyExchangeDetail').props.children),
    ).toEqual({
      exchange: expect.objectContaining({ id: 'a3' }),
    });
  });

  it('withdraws a pending application at once, without a confirmation or a toast; it leaves the list', async () => {
    // The mutation's reply spreads this same object and changes only the appeal status, so the id
    // still matches the listed row and the new status alone makes the card go.
    const pending = application('a3', AppealStatus.Pending);
    service.also({
      [USED]: pageOf(USED, [pending]),
      userApplyExchangeWithdraw: {
        data: {
          userApplyExchangeWithdraw: {
            ...pending,
            appeal: { ...pending.appeal, status: AppealStatus.Withdraw },
          },
        },
      },
    });
    await openHistory();
    await press(screen.getByText('撤销申请'));

    expect(sent('userApplyExchangeWithdraw')).toEqual([{ id: 'a3' }]);
    expect(screen.queryByText('请确认撤销操作')).toBeNull();
    expect(makeToastShort).not.toHaveBeenCalled();
    expect(screen.queryByText('兑换a3')).toBeNull();
  });

  it('keeps the card when the withdrawal fails', async () => {
    service.also({
      [USED]: pageOf(USED, [application('a3', AppealStatus.Pending)]),
      userApplyExchangeWithdraw: graphQLError('当前状态不可撤回'),
    });
    await openHistory();
    await press(screen.getByText('撤销申请'));
    // Waiting for the error dialog makes sure the failure has arrived before the card is looked
    // for; checked earlier, the card would be there in any case.
    await dialogShown();
    expect(screen.getByText('兑换a3')).toBeTruthy();
  });

  it('with an empty page 1 shows no footer until the end event, whose empty page ends the list', async () => {
    // No rows are registered here, so page 1 brings none. Unlike the owned list above, this one
    // does not count page 1: it shows neither spinner nor no-more line for it.
    await openHistory();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    // The end event asks page 2, and that empty answer is what ends the list.
    await reachEnd('usage-list');
    expect(sent(USED)).toEqual([
      { page: 1, size: 10, mineUnitID: 'mu1' },
      { page: 2, size: 10, mineUnitID: 'mu1' },
    ]);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });
});
