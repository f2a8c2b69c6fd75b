/*
 * Drives the exchange application from an offer to the request, with the real selector screens on
 * the navigation stack. The helpers carry the flow: one opens the screen above a "Main" route, one
 * picks records through a selector and confirms, and one presses "兑换" and waits. The tests then
 * read what is displayed, which route is current, and which variables the service received.
 * Replies are set up for the whole suite and replaced within a test that needs a refusal or a
 * delayed answer.
 */
import { DeviceEvents, VqBroadcast } from '../../config/broadcast';
import { CertType, MineCertSourceType, UnitLevel } from '../../model/enums';
import type { Exchange } from '../../stores/ExchangesStore';
import { store } from '../../stores/UIStore';
import { allowConsole, expectConsole } from '../../testing/console';
import { graphQLError, type Reply } from '../../testing/graphqlServer';
import {
  cert,
  exchange,
  page,
  userApplyExchange,
  userMineCert,
  userMineUnit,
  type Overrides,
} from '../../testing/records';
import { MISSING_FIELD, refusedRecords } from '../../testing/refusals';
import { act, fireEvent, screen, waitFor } from '../../testing/render';
import {
  data,
  dialogShown,
  press,
  renderStack,
  settle,
  setUpScreenTests,
} from '../../testing/screens';
import { CreateExchange } from './CreateExchange';
import { SelectMineCert } from './SelectMineCert';
import { SelectMineUnit } from './SelectMineUnit';

const ORG = { id: 'org-1', name: '澄岚开放大学' };

/**
 * The default applies to undefined alone, so passing null really gives a unit without an
 * organisation.
 */
const unit = (id: string, name: string, unitOrg: typeof ORG | null = ORG) =>
  userMineUnit({ id, name, level: UnitLevel.Second, profession: '计算机', org: unitOrg });

/**
 * The owned record and the certificate inside it get different ids ("mc-a" and "cert-mc-a"), so a
 * request that sent the inner id would be noticed.
 */
const owned = (id: string, name: string, issuedAt: string | null) =>
  userMineCert({
    id,
    cert: {
      id: `cert-${id}`,
      name,
      type: CertType.NonEducation,
      category: 'National',
      level: 'Fourth',
      org: ORG,
    },
    issuedAt,
    sourceType: MineCertSourceType.ApplyCert,
  });

/**
 * The second unit has no organisation and the second certificate no issue date, which lets one
 * pair cover both the filled and the empty label.
 */
const UNITS = [unit('mu-a', '管理学原理'), unit('mu-b', '公文写作', null)];
const CERTS = [
  owned('mc-a', '电工职业资格证书', '2021-06-20T00:00:00.000Z'),
  owned('mc-b', '计算机等级证书', null),
];

/**
 * Page 1 holds the records and later pages are empty, so the selector lists come to an end however
 * far they load.
 */
const service = setUpScreenTests({
  userMineUnitsNoCount: ({ variables }) =>
    data('userMineUnitsNoCount', page(variables.page === 1 ? UNITS : [])),
  userMineCertsNoCount: ({ variables }) =>
    data('userMineCertsNoCount', page(variables.page === 1 ? CERTS : [])),
  userApplyExchangeCreate: data('userApplyExchangeCreate', userApplyExchange({ id: 'ae-1' })),
});

beforeEach(() => {
  DeviceEvents.emit(VqBroadcast.LOGOUT);
  // The selectors take their callback as a route parameter, as they are made to; the navigation
  // library warns of that once, in whichever test first opens one.
  allowConsole('warn', /^Non-serializable values were found in the navigation state/);
});

const TARGET = cert({ id: 'cert-1', name: '行政管理专业本科毕业证书', type: CertType.Education });

/**
 * Asks for both units and certificates unless overridden; the extra fields are spread last and
 * therefore win.
 */
const offer = (extra: Overrides<Exchange> = {}): Exchange =>
  exchange({
    id: 'exchange-2',
    cert: TARGET,
    mineUnitMetas: [{ name: '管理学原理' }],
    mineCertMetas: [{ issuedAtBegin: null }],
    ...extra,
  });

/**
 * Takes the place of the detail screen, of which just the route and its parameters are checked.
 */
const Stand = () => null;

/**
 * "Main" lies beneath the form so that returning to the first screen has somewhere to go.
 */
async function open(exchange: Exchange = offer()) {
  const view = renderStack([{ name: 'Main' }, { name: 'CreateExchange', params: { exchange } }], {
    CreateExchange,
    SelectMineUnit,
    SelectMineCert,
    CertDetail: Stand,
  });
  await settle();
  return view;
}

/** Opens a section's selector, toggles the records and confirms. */
async function choose(section: 'SelectMineUnit' | 'SelectMineCert', ids: string[]) {
  // A press on a record toggles it, so an id that is already chosen would be taken out. The
  // records are pressed in the order given, and that becomes the order of the choice.
  await press(screen.getByTestId(`add-${section}`));
  await settle();
  const card = section === 'SelectMineUnit' ? 'mine-unit' : 'mine-cert';
  for (const id of ids) await press(screen.getByTestId(`${card}-${id}`));
  await press(screen.getByText('确定'));
  await settle();
}

/**
 * The variables of each application sent so far, so its length doubles as a count of requests.
 */
const applied = () => service.variablesOf('userApplyExchangeCreate');
const apply = async () => {
  await press(screen.getByText('兑换'));
  await settle();
};

describe('sections', () => {
  // Null and an empty list both appear in the table, because either one means that nothing of that
  // kind is required.
  it.each([
    ['units and certificates', offer(), true, true],
    ['units only', offer({ mineCertMetas: [] }), true, false],
    ['certificates only', offer({ mineUnitMetas: null }), false, true],
    ['nothing', offer({ mineUnitMetas: [], mineCertMetas: [] }), false, false],
  ])('an offer requiring %s', async (_, exchange, units, certs) => {
    await open(exchange);
    expect(screen.getByText('名称: 行政管理专业本科毕业证书')).toBeTruthy();
    expect(screen.queryByText('选择我的认证单元') !== null).toBe(units);
    expect(screen.queryByText('选择我的证书成果') !== null).toBe(certs);
  });

  it('"查看成果" shows the target without its registration button', async () => {
    const view = await open();
    await press(screen.getByText('查看成果'));
    // Waits for the route, then checks that the certificate is handed over whole together with the
    // flag that turns off its submit button.
    await waitFor(() => expect(view.current()?.name).toBe('CertDetail'));
    expect(view.current()?.params).toEqual({ cert: TARGET, disableSubmit: true });
  });

  it('"查看成果" of an offer without a target opens nothing', async () => {
    const view = await open(offer({ cert: null }));
    await press(screen.getByText('查看成果'));
    await settle();
    expect(view.current()?.name).toBe('CreateExchange');
  });
});

describe('the chosen records', () => {
  it('shows each chosen unit and certificate with full-width labels', async () => {
    await open();
    await choose('SelectMineUnit', ['mu-a', 'mu-b']);
    await choose('SelectMineCert', ['mc-a', 'mc-b']);
    for (const text of [
      '名称： 管理学原理',
      '名称： 公文写作',
      '所属机构： 澄岚开放大学',
      // A unit without organisation keeps the label.
      '所属机构： ',
      '名称： 电工职业资格证书',
      '颁发日期： 2021-06-20',
      // A certificate without issue date keeps the label.
      '颁发日期： ',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Both units share level and profession, so each of these lines has to appear twice, once per
    // card entry.
    for (const text of ['级别： 2级(高中一年级、中职一年制)', '专业： 计算机']) {
      expect(screen.getAllByText(text)).toHaveLength(2);
    }
    for (const text of [
      '类型： 非学历教育',
      '级别： 四级',
      '颁发机构： 澄岚开放大学',
      '来源： 用户提交',
    ]) {
      expect(screen.getAllByText(text)).toHaveLength(2);
    }
  });

  it('"取消" takes out that record alone, and the selector opens on what is left', async () => {
    await open();
    await choose('SelectMineUnit', ['mu-a', 'mu-b']);
    // The buttons follow the order of the chosen records, so the first belongs to "mu-a".
    await press(screen.getAllByText('取消')[0]!);
    expect(screen.queryByText('名称： 管理学原理')).toBeNull();
    expect(screen.getByText('名称： 公文写作')).toBeTruthy();

    await press(screen.getByTestId('add-SelectMineUnit'));
    await settle();
    const checked = (id: string) =>
      screen.getByTestId(`mine-unit-${id}`).props.accessibilityState.checked;
    // The selector is opened anew and must take its ticks from the form's current list, not from
    // what was confirmed in it earlier.
    expect([checked('mu-a'), checked('mu-b')]).toEqual([false, true]);
  });

  it('leaving a selector by going back keeps the earlier choice', async () => {
    const view = await open();
    await choose('SelectMineUnit', ['mu-a']);
    await press(screen.getByTestId('add-SelectMineUnit'));
    await settle();
    // Ticked but not confirmed: the going back that follows must discard it.
    await press(screen.getByTestId('mine-unit-mu-b'));
    await act(async () => view.navigation.goBack());
    await settle();
    await apply();
    // Only "mu-a" is sent, which shows that a selector hands its choice over on confirmation and
    // not on each tick.
    expect(applied()[0]).toEqual({
      input: { exchangeID: 'exchange-2', rawMineUnitIDs: ['mu-a'], rawMineCertIDs: [] },
    });
  });
});

describe('applying', () => {
  it('sends the chosen ids in their order', async () => {
    await open();
    // Chosen against the order of the list, so a request that followed the list instead of the
    // choice would fail here.
    await choose('SelectMineUnit', ['mu-b', 'mu-a']);
    await choose('SelectMineCert', ['mc-a']);
    await apply();
    expect(applied()).toEqual([
      {
        input: {
          exchangeID: 'exchange-2',
          rawMineUnitIDs: ['mu-b', 'mu-a'],
          rawMineCertIDs: ['mc-a'],
        },
      },
    ]);
  });

  // The screen does not insist on a choice even though the offer asks for both kinds.
  it('with nothing chosen sends empty lists', async () => {
    await open();
    await apply();
    expect(applied()).toEqual([
      { input: { exchangeID: 'exchange-2', rawMineUnitIDs: [], rawMineCertIDs: [] } },
    ]);
  });

  it('on an answer with the application confirms it and returns to the first screen', async () => {
    const view = await open();
    await apply();
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['提交成功', '您已经成功提交理财兑换申请!']);
    // The return to the first screen hangs on this press, so the stack is examined after it.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    await waitFor(() => expect(view.stack()).toEqual(['Main']));
  });

  it('a second press while the application is on its way sends nothing', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the request arrives, which
    // keeps the first application pending for as long as the test wants.
    let answer: (reply: Reply) => void = () => {};
    service.also({
      userApplyExchangeCreate: (() => new Promise<Reply>((resolve) => (answer = resolve))) as never,
    });
    await open();
    await apply();
    await apply();
    // Checked before the answer is released, while the second press has nothing but the pending
    // first one to be held back by.
    expect(applied()).toHaveLength(1);
    answer(data('userApplyExchangeCreate', userApplyExchange({ id: 'ae-1' })));
    expect((await dialogShown()).title).toBe('提交成功');
  });

  // Runs through several answers that arrive without an error yet carry no usable application.
  // Some of them lack fields, and for those the client's console error is announced beforehand so
  // that it is expected.
  it.each(refusedRecords(userApplyExchange({ id: null as unknown as string })))(
    'on an answer of %s reports a failure and keeps the choice',
    async (_what, answer, lacksFields) => {
      if (lacksFields) expectConsole('error', MISSING_FIELD);
      service.also({ userApplyExchangeCreate: data('userApplyExchangeCreate', answer) });
      const view = await open();
      await choose('SelectMineUnit', ['mu-a']);
      await apply();
      const dialog = await dialogShown();
      expect([dialog.title, dialog.content]).toEqual(['提交失败', '未知错误']);
      fireEvent.press(screen.getByText('确定'));
      await settle();
      expect(view.current()?.name).toBe('CreateExchange');
      expect(screen.getByText('名称： 管理学原理')).toBeTruthy();
    },
  );

  it('on a refusal shows only the service message and can be sent again', async () => {
    service.also({ userApplyExchangeCreate: graphQLError('所选认证单元不存在', 4000001) });
    const view = await open();
    await choose('SelectMineUnit', ['mu-a']);
    await apply();
    const dialog = await dialogShown();
    // The title is "错误" and not "提交失败": the message comes from the client, and the screen adds no
    // dialog of its own over it.
    expect([dialog.title, dialog.content]).toEqual(['错误', '所选认证单元不存在']);
    act(() => store.hideDialog());
    expect(view.current()?.name).toBe('CreateExchange');
    expect(screen.getByText('名称： 管理学原理')).toBeTruthy();
    // A failed attempt has to release the guard against double presses, so this second application
    // does go out, making two in total.
    await apply();
    expect(applied()).toHaveLength(2);
  });
});
