/*
 * Checks the lists of owned units and certificates and the usage history of a unit, using the real
 * screens over a fake service. Each test sets or holds the answers, opens the screen, and compares
 * the pages requested with the rows and footer drawn. Routes that a tap leads to are probes that
 * print their parameters, so a test can see which record was passed on. The two screens treat page
 * 1 differently: an empty one ends the owned list at once, while the history ends only on an empty
 * later page.
 */
import { makeToastShort } from '../../components/Toast';
import { AppealStatus, Order } from '../../model/enums';
import { graphQLError } from '../../testing/graphqlServer';
import { userApplyExchange, userMineCert, userMineUnit } from '../../testing/records';
import { act, fireEvent, screen } from '../../testing/render';
import { data, dialogShown, press, settle, setUpScreenTests } from '../../testing/screens';
import { TAP_SETTLE_MS } from '../tapGuard';
import { MineCertsAndUnits } from './MineCertsAndUnits';
import {
  holdAnswers,
  LOADING,
  NO_MORE,
  openAbove,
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

const UNITS = 'userMineUnitsNoCount';
const CERTS = 'userMineCertsNoCount';
const USED = 'userMineUnitUsedInApplyExchangesNoCount';

/**
 * `units(2)` gives the ids `u0` and `u1`, named 单元u0 and 单元u1. A count of 10 fills a page of the
 * requested size.
 */
const units = (count: number, prefix = 'u') =>
  Array.from({ length: count }, (_, i) =>
    userMineUnit({ id: `${prefix}${i}`, name: `单元${prefix}${i}`, usedTime: 0 }),
  );

/**
 * The `mc` id belongs to the owned record, while the name sits on the certificate nested in it.
 * The tests find a row by that name and then check the record's id.
 */
const certs = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    userMineCert({ id: `mc${i}`, cert: { name: `证书${i}` } }),
  );

/**
 * One entry for each request, in the order sent, so an empty array means the operation was never
 * asked.
 */
const sent = (operation: string) => service.variablesOf(operation);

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
    // Opening sends one units request and, as the next check shows, none for the certificates: a
    // tab loads when it is chosen.
    expect(sent(UNITS)).toEqual([{ page: 1, size: 10, filter: { timeOrder: Order.Ascending } }]);
    expect(sent(CERTS)).toEqual([]);

    await press(screen.getByText('单元u1'));
    expect(current()?.name).toBe('MineUnitDetail');
    // The probe prints its parameters as JSON and they are parsed back here, so only values that
    // survive JSON can be compared. The whole unit is passed on, not just its id.
    expect(probeParams(screen.getByTestId('mine-probe-MineUnitDetail').props.children)).toEqual({
      unit: expect.objectContaining({ id: 'u1' }),
    });
  });

  it('spins while page 1 loads, takes no end event meanwhile, and ends at once when it is empty', async () => {
    const pages = holdAnswers(service, UNITS);
    await openOwned();
    expect(screen.getByText(LOADING)).toBeTruthy();
    await reachEnd('owned-list');
    // The end event reached the list while page 1 was still held, and the count stays at 1: no
    // page 2 may be asked before page 1 has answered.
    expect(pages.asked()).toBe(1);

    await pages.release(0, pageOf(UNITS, []));
    // An empty page 1 is enough to show the end here.
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });

  it('pages on with the oldest-first order kept by the store', async () => {
    // The same ten rows answer whichever page is asked; the test looks only at the requests.
    service.also({ [UNITS]: pageOf(UNITS, units(10)) });
    await openOwned();
    await reachEnd('owned-list');
    expect(sent(UNITS).map((variables) => variables.page)).toEqual([1, 2]);
    // Page 2 must carry the same order as page 1, or its rows would not continue the list.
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
      // The request being answered is already counted when this runs. The first one sees a length
      // of 1 and gets an empty page, and the one sent after switching back sees 2 and gets ten
      // units.
      [UNITS]: () => pageOf(UNITS, sent(UNITS).length === 1 ? [] : units(10)),
      [CERTS]: pageOf(CERTS, certs(1)),
    });
    await openOwned();
    expect(screen.getByText(NO_MORE)).toBeTruthy();
    await press(screen.getByText('我的证书成果'));
    await press(screen.getByText('我的认证单元'));

    // The second request is for page 1, not 2: choosing the tab starts the list over.
    expect(sent(UNITS).map((variables) => variables.page)).toEqual([1, 1]);
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.getByText('单元u0')).toBeTruthy();
  });

  it('owned certificates of 2 rows ask page 2 once after page 1 and end on its empty answer, on every opening', async () => {
    // One set of held answers covers both openings, so indexes run on: the first opening uses 0
    // and 1, the second 2 and 3.
    const pages = holdAnswers(service, CERTS);
    // Another screen has to lie below, so that the second round can leave the list and open it
    // anew.
    const { navigation } = await openAbove('MineCertsAndUnits', MineCertsAndUnits);
    for (const opening of ['first', 'second']) {
      if (opening === 'second') {
        await act(async () => navigation.goBack());
        await act(async () => navigation.navigate('MineCertsAndUnits'));
        await settle();
      }
      await press(screen.getByText('我的证书成果'));
      // The end is in view while page 1 loads; the list sends no second event for rows of the
      // same length as those it held.
      await reachEnd('owned-list');
      // The number asked so far is also the index of the next request: 1 in the first round and 3
      // in the second. Page 1 is therefore released at `asked - 1` and page 2 at `asked`.
      const asked = pages.asked();
      expect(sent(CERTS).at(-1)).toMatchObject({ page: 1 });
      await pages.release(asked - 1, pageOf(CERTS, certs(2)));
      // No end event was sent after the release. Page 2 is asked because the list remembered the
      // one that came while page 1 was loading.
      expect(sent(CERTS).at(-1)).toMatchObject({ page: 2 });
      await reachEnd('owned-list');
      // A further end event during page 2 adds no request.
      expect(pages.asked()).toBe(asked + 1);

      await pages.release(asked, pageOf(CERTS, [], 2));
      expect(screen.getByText(NO_MORE)).toBeTruthy();
    }
    expect(sent(CERTS).map((variables) => variables.page)).toEqual([1, 2, 1, 2]);
  });

  it("opens a unit's usage history from its pill", async () => {
    // The count of uses is part of the pill's text, so 3 here is what the press below looks for.
    service.also({ [UNITS]: pageOf(UNITS, [userMineUnit({ id: 'u0', usedTime: 3 })]) });
    const { current } = await openOwned();
    await press(screen.getByText('使用历史记录: 3'));
    expect(current()?.name).toBe('UsedMineUnitHistory');
    expect(
      probeParams(screen.getByTestId('mine-probe-UsedMineUnitHistory').props.children),
    ).toEqual({ mineUnitID: 'u0' });
  });
});

describe('UsedMineUnitHistory', () => {
  const application = (id: string, status: AppealStatus) =>
    userApplyExchange({ id, exchange: { cert: { name: `兑换${id}` } }, appeal: { status } });
  // Builds the mutation's answer: the same application under the same id with only the status
  // changed. The copies leave the original row as it was.
  const withdrawn = (row: ReturnType<typeof application>) => ({
    ...row,
    appeal: { ...row.appeal, status: AppealStatus.Withdraw },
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
    // The unit's id comes from the route parameters and is sent beside the page, not inside a
    // filter.
    expect(sent(USED)).toEqual([{ page: 1, size: 10, mineUnitID: 'mu1' }]);
    expect(screen.getByText('兑换a1')).toBeTruthy();
    // The service did send `a2`, so it is the screen's side that leaves withdrawn applications
    // out.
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
    const pending = application('a3', AppealStatus.Pending);
    service.also({
      [USED]: pageOf(USED, [pending]),
      userApplyExchangeWithdraw: data('userApplyExchangeWithdraw', withdrawn(pending)),
    });
    await openHistory();
    await press(screen.getByText('撤销申请'));

    expect(sent('userApplyExchangeWithdraw')).toEqual([{ id: 'a3' }]);
    expect(screen.queryByText('请确认撤销操作')).toBeNull();
    expect(makeToastShort).not.toHaveBeenCalled();
    // The card goes because the answer now carries the withdrawn status, which the list leaves
    // out.
    expect(screen.queryByText('兑换a3')).toBeNull();
  });

  it('a second tap 300 ms after a withdrawal, on the card that took its place, withdraws nothing', async () => {
    // Both rows are pending, so both cards carry the button and the second one can move up to
    // where the first was.
    const rows = [application('a1', AppealStatus.Pending), application('a2', AppealStatus.Pending)];
    service.also({
      [USED]: pageOf(USED, rows),
      // The answer is built from the id in the request, so a mistaken second withdrawal would
      // succeed and show up in the list of requests.
      userApplyExchangeWithdraw: ({ variables }) =>
        data('userApplyExchangeWithdraw', withdrawn(rows.find((row) => row.id === variables.id)!)),
    });
    await openHistory();
    // The first button is looked up again at each tap. Once `a1` has gone, the same call hits the
    // button of `a2`, just as a finger staying in place would.
    const tapFirstButton = () => fireEvent.press(screen.getAllByText('撤销申请')[0]!);
    tapFirstButton();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // This has to hold before the second tap, otherwise that tap would land on `a1` again and
    // prove nothing about its neighbour.
    expect(screen.queryByText('兑换a1')).toBeNull();
    tapFirstButton();
    await settle();
    expect(sent('userApplyExchangeWithdraw')).toEqual([{ id: 'a1' }]);

    // A tap of its own, once the moment has passed, withdraws the next one.
    await act(async () => {
      // The guard's own constant is used, so the test keeps working if the length of the pause
      // changes.
      jest.advanceTimersByTime(TAP_SETTLE_MS);
    });
    tapFirstButton();
    await settle();
    expect(sent('userApplyExchangeWithdraw')).toEqual([{ id: 'a1' }, { id: 'a2' }]);
  });

  it('keeps the card when the withdrawal fails', async () => {
    service.also({
      [USED]: pageOf(USED, [application('a3', AppealStatus.Pending)]),
      userApplyExchangeWithdraw: graphQLError('当前状态不可撤回'),
    });
    await openHistory();
    await press(screen.getByText('撤销申请'));
    await dialogShown();
    // The card may leave only after a successful answer; a failed withdrawal keeps it in place.
    expect(screen.getByText('兑换a3')).toBeTruthy();
  });

  it('with an empty page 1 shows no footer until the end event, whose empty page ends the list', async () => {
    // No answer is set here, so the test relies on the service giving an empty page by itself.
    await openHistory();
    expect(screen.queryByText(NO_MORE)).toBeNull();
    expect(screen.queryByText(LOADING)).toBeNull();
    await reachEnd('usage-list');
    // The empty page 1 did not end the list, so the end event still asks page 2, and that empty
    // answer brings the footer.
    expect(sent(USED)).toEqual([
      { page: 1, size: 10, mineUnitID: 'mu1' },
      { page: 2, size: 10, mineUnitID: 'mu1' },
    ]);
    expect(screen.getByText(NO_MORE)).toBeTruthy();
  });
});
