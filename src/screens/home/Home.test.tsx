/*
 * Tests the home page against a fake service: the requests sent on focus, the cards and their
 * paging, the entries, the update prompt, the colours of mourning mode and the banner. NOTHING
 * supplies the base answers, and a test replaces those it cares about before openHome, because the
 * requests go out on the first focus. The stores are shared objects that outlive a test, so a hook
 * resets them and the stored guide flags each time. refocus leaves the page and returns, which
 * makes the focus work run again, and the service's log shows what was sent.
 */
import { runInAction } from 'mobx';
import { Image, Linking, StyleSheet } from 'react-native';

import { webUrl } from '../../config/constants';
import { AppStorage, STORAGE } from '../../config/storage';
import { CertType } from '../../model/enums';
import { toGray } from '../../model/mappers';
import { LinearGradient } from '../../platform/gradient';
import { certsStore } from '../../stores/CertsStore';
import { commonStore } from '../../stores/CommonStore';
import { exchangesStore } from '../../stores/ExchangesStore';
import { rulesStore } from '../../stores/RulesStore';
import { GrayscaleImage } from '../../platform/grayscale';
import type { Reply } from '../../testing/graphqlServer';
import * as records from '../../testing/records';
import { act, screen, waitFor, within } from '../../testing/render';
import {
  data,
  heldAnswers,
  press,
  renderStack,
  settle,
  setUpScreenTests,
  type Answers,
} from '../../testing/screens';
import { Home, nextBatchOffset } from './Home';
import { updateOffer } from './UpdatePrompt';

// The icon font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The list answers: the news as the counted kind, the catalogue lists as the plain one.
const page = (operation: string, rows: unknown[]) =>
  data(operation, operation === 'newsAndCount' ? records.countedPage(rows) : records.page(rows));

const cert = (id: string, type: CertType) =>
  records.cert({ id, name: `证书${id}`, type, profession: '', org: { name: '澄岚开放大学' } });
const rule = (id: string) =>
  records.rule({ id, cert: { name: `规则${id}`, org: null }, unitMetas: [] });
/**
 * The certificate inside an offer gets an id of its own, cx1 for offer x1, so the two cannot be
 * mistaken for each other.
 */
const offer = (id: string) =>
  records.exchange({ id, cert: { id: `c${id}`, name: `兑换${id}` }, mineUnitMetas: [] });
const news = (id: string, title: string, coverURL: string | null) =>
  records.news({ id, title, coverURL });

/**
 * The lists are empty by default, so the rule and financial cards stay hidden until a test
 * supplies rows for them.
 */
const NOTHING: Answers = {
  rulesNoCount: page('rulesNoCount', []),
  exchangesNoCount: page('exchangesNoCount', []),
  certsNoCount: page('certsNoCount', []),
  newsAndCount: page('newsAndCount', []),
  skin: data('skin', records.skin()),
};

/**
 * Tests that keep a request waiting push its resolver in here, while the pending promise itself
 * serves as the answer.
 */
const held = heldAnswers();

const service = setUpScreenTests(NOTHING);

beforeEach(async () => {
  // Rows or a mourning mode left over from one test would show in the first drawing of the next.
  // The action groups the changes, so observers react once, after the last of them.
  runInAction(() => {
    certsStore.certsArray = [];
    rulesStore.rules = [];
    exchangesStore.exchangesArray = [];
    commonStore.mourningMode = false;
    // A link or flag left from an earlier test could open a prompt over this one.
    Object.assign(updateOffer, { downloadLink: '', forced: false, optional: false });
  });
  // Both flags are written as false rather than left out, because a missing entry counts as a
  // first run and would open the guide.
  await AppStorage.set(STORAGE.FIRST_TIME, false);
  await AppStorage.set(STORAGE.GUIDE_DIALOG, false);
});
afterEach(() => AppStorage.clear());

/**
 * An empty screen is enough for these targets, as the tests look only at the route reached and its
 * parameters.
 */
const Stand = () => null;

async function openHome() {
  // Guide, Login, WebPage and QRScanner are reached by tests below without being listed here, so
  // renderStack has to supply those routes.
  const view = renderStack([{ name: 'Home' }], {
    Home,
    Mine: Stand,
    CertsSearch: Stand,
    RulesSearch: Stand,
    ExchangesSearch: Stand,
    GraduationSearch: Stand,
    CertDetail: Stand,
    RuleDetail: Stand,
    ExchangeDetail: Stand,
    BankMap: Stand,
    NewsCenter: Stand,
  });
  await settle();
  return view;
}

/** Leaves the page for another screen of the stack and comes back to it. */
async function refocus(view: Awaited<ReturnType<typeof openHome>>) {
  // Home stays mounted beneath the other screen, so its local state outlasts the trip and only the
  // focus work runs again.
  await act(async () => view.navigation.navigate('CertsSearch'));
  await act(async () => view.navigation.goBack());
  await settle();
}

const count = (operation: string) => service.operations().filter((o) => o === operation).length;

/**
 * The order is part of the expectation: the first test compares this list as it stands with the
 * log of operations.
 */
const FOCUS_OPERATIONS = [
  'appVersionNeedUpdate',
  'user',
  'rulesNoCount',
  'exchangesNoCount',
  'newsAndCount',
  'skin',
  'certsNoCount',
];

describe('focus sequence', () => {
  it('sends every request at once, in the order of the sequence, none waiting for an answer of another', async () => {
    // Each answer stays pending. If one request waited for the answer of another, it would not be
    // sent and the comparison below would come up short.
    service.serve(
      Object.fromEntries(
        FOCUS_OPERATIONS.map((operation) => [
          operation,
          () =>
            new Promise<Reply>((resolve) => {
              held.push(() => resolve(data(operation, null)));
            }) as unknown as Reply,
        ]),
      ),
    );
    await openHome();

    expect(service.operations()).toEqual(FOCUS_OPERATIONS);
    expect(service.variablesOf('rulesNoCount')).toEqual([
      { page: 1, size: 10, filter: { ruleStatus: 'Effective' } },
    ]);
    expect(service.variablesOf('exchangesNoCount')).toEqual([{ page: 1, size: 10, filter: {} }]);
    expect(service.variablesOf('newsAndCount')).toEqual([
      { page: 1, size: 3, filter: { type: 'Feeds' } },
    ]);
    expect(service.variablesOf('certsNoCount')).toEqual([
      { page: 1, size: 10, filter: { type: CertType.Education } },
    ]);
  });

  it('runs again on every focus, with the type on screen', async () => {
    const view = await openHome();
    // Choosing a tab sends a certificate query of its own. That is why certsNoCount has three
    // entries below, for the first focus, the tab and the second focus, while the other operations
    // are counted twice.
    await press(screen.getByText('非学历教育'));
    await refocus(view);

    FOCUS_OPERATIONS.filter((o) => o !== 'certsNoCount').forEach((operation) =>
      expect(count(operation)).toBe(2),
    );
    expect(service.variablesOf('certsNoCount').map((v) => v.filter)).toEqual([
      { type: CertType.Education },
      { type: CertType.NonEducation },
      { type: CertType.NonEducation },
    ]);
  });

  it.each([
    ['opens the first-run guide', STORAGE.FIRST_TIME, true, 'Guide'],
    ['opens nothing once the guide was left', STORAGE.FIRST_TIME, false, 'Home'],
    ['opens the guide when nothing is stored', STORAGE.FIRST_TIME, undefined, 'Guide'],
  ])('%s', async (_, key, stored, route) => {
    // Undefined in the table means that the key is absent, which has to act like a stored true.
    if (stored === undefined) await AppStorage.remove(key);
    else await AppStorage.set(key, stored);
    const view = await openHome();
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });

  it.each([
    ['shows the step guide when nothing is stored', undefined, true],
    ['shows no step guide once it was seen', false, false],
  ])('%s', async (_, stored, shown) => {
    if (stored === undefined) await AppStorage.remove(STORAGE.GUIDE_DIALOG);
    await openHome();
    expect(screen.queryByTestId('guide-step-1') !== null).toBe(shown);
    // The entry was removed above and now reads false, so showing the step guide also marks it as
    // seen.
    if (shown) expect(await AppStorage.get(STORAGE.GUIDE_DIALOG, true)).toBe(false);
  });

  const pictures = () =>
    screen.getAllByTestId('carousel-picture').map((image) => image.props.source);
  // Without titles there is no strip; the empty list lets that case go through the same comparison
  // as the others.
  const tickerTitles = () => {
    const strip = screen.queryByTestId('ticker-strip');
    return strip
      ? within(strip)
          // Only the title in view is exposed to accessibility; the others are drawn all the same.
          .getAllByText(/./, { includeHiddenElements: true })
          .map((node) => node.props.children)
      : [];
  };

  it.each([
    ['no news: the banner alone and only the ticker glyph', [], [], []],
    [
      'news without covers: the banner alone, every title in the ticker',
      [news('n1', '第一条', null), news('n2', '第二条', ''), news('n3', '第三条', null)],
      [],
      ['第一条', '第二条', '第三条'],
    ],
    [
      'news with covers: the banner, then the covers in their order',
      [
        news('n1', '学分银行春季服务安排', 'http://img/1.png'),
        news('n2', '第二条', null),
        news('n3', '第三条', 'http://img/3.png'),
      ],
      ['http://img/1.png', 'http://img/3.png'],
      ['学分银行春季服务安排', '第二条', '第三条'],
    ],
  ])('%s', async (_, feed, covers, titles) => {
    // A cover of null and one of the empty string both count as no cover, as the second case
    // shows.
    service.also({ newsAndCount: page('newsAndCount', feed) });
    await openHome();

    const [banner, ...rest] = pictures();
    // The banner's source has no uri, while a cover's source is an object with one, which is how
    // the two are told apart.
    expect(banner).not.toHaveProperty('uri');
    // A carousel of several slides closes its loop with a copy of the banner.
    expect(rest).toEqual(covers.length ? [...covers.map((uri) => ({ uri })), banner] : []);
    expect(screen.getByTestId('ticker-glyph')).toBeTruthy();
    expect(screen.queryByTestId('ticker-strip') !== null).toBe(titles.length > 0);
    // Only as many texts as there are titles are compared, so further texts in the strip do not
    // matter.
    expect(tickerTitles().slice(0, titles.length)).toEqual(titles);
  });

  it('shows the banner picture before the feed answers', async () => {
    service.also({
      newsAndCount: () =>
        new Promise<Reply>((resolve) => {
          held.push(() => resolve(page('newsAndCount', [])));
        }) as unknown as Reply,
    });
    await openHome();
    const [banner, ...rest] = pictures();
    expect(banner).not.toHaveProperty('uri');
    expect(rest).toEqual([]);
    expect(screen.queryByTestId('ticker-strip')).toBeNull();
  });

  it('keeps what it shows when the feed fails', async () => {
    service.also({ newsAndCount: page('newsAndCount', [news('n1', '一条新闻', null)]) });
    const view = await openHome();
    // Swaps the good answer for an error between the two focuses, so the title on screen has to
    // outlast a failed reload.
    service.also({ newsAndCount: { errors: [{ message: '服务繁忙', extensions: { code: 1 } }] } });
    await refocus(view);
    expect(screen.getByText('一条新闻')).toBeTruthy();
  });
});

describe('rows that are not records', () => {
  // One such row used to blank the whole app: every card and the ticker read each row's fields.
  it.each([
    [
      'certificates',
      'certsNoCount',
      [null, cert('e1', CertType.Education), cert('e2', CertType.Education)],
      ['证书e1', '证书e2'],
    ],
    ['conversion rules', 'rulesNoCount', [rule('r1'), null, rule('r2')], ['规则r1', '规则r2']],
    ['exchange offers', 'exchangesNoCount', [null, offer('x1')], ['兑换x1']],
    [
      'feed news',
      'newsAndCount',
      [news('n1', '第一条', null), null, news('n3', '第三条', null)],
      ['第一条', '第三条'],
    ],
  ])('a null row among the %s: the real rows show', async (_, operation, rows, shown) => {
    service.also({ [operation]: page(operation, rows) });
    await openHome();
    for (const text of shown) {
      // The count is a lower bound because a text may be drawn more than once. Hidden elements are
      // included because the ticker exposes only the title in view.
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('最新入驻成果')).toBeTruthy();
  });
});

describe('cards', () => {
  // The offset moves on by 2 and falls back to 0 as soon as it would reach the length. With 5
  // entries it goes 0, 2, 4, and then 6 is past the end, so 0. With 10 entries the step from 8
  // gives 10, which is already too far.
  it.each([
    [10, [2, 4, 6, 8, 0]],
    [5, [2, 4, 0]],
    [3, [2, 0]],
    [2, [0]],
    [0, [0]],
  ])('with %i entries "换一批" moves the offset through %j', (length, offsets) => {
    let offset = 0;
    // The assignment inside the callback feeds each result into the next call, so the list is one
    // continuous run of presses.
    const seen = offsets.map(() => (offset = nextBatchOffset(offset, length)));
    expect(seen).toEqual(offsets);
  });

  // The pattern takes one letter and one digit, as in 证书e1, which leaves out the quick entry 证书成果.
  // Certificates in these tests need ids of that form to be found.
  const certNames = () =>
    screen.queryAllByText(/^证书[a-z]\d$/).map((node) => node.props.children as string);

  it('pages through the certificates of the selected type, never onto an empty card', async () => {
    const held3 = [cert('e1', CertType.Education), cert('n1', CertType.NonEducation)];
    // Types are mixed so that the card has to count only its own. Three of the six rows are
    // Education, so the offset goes 0, 2, 0. Counting all six would move it on to 4, past the
    // third Education row, and leave the card empty.
    service.also({
      certsNoCount: page('certsNoCount', [
        ...held3,
        cert('e2', CertType.Education),
        cert('n2', CertType.NonEducation),
        cert('n3', CertType.NonEducation),
        cert('e3', CertType.Education),
      ]),
    });
    await openHome();
    expect(certNames()).toEqual(['证书e1', '证书e2']);

    // The certificate card is the first on the page, so its button has index 0; the rule card's
    // has index 1.
    const change = () => press(screen.getAllByText('换一批')[0]!);
    await change();
    expect(certNames()).toEqual(['证书e3']);
    await change();
    expect(certNames()).toEqual(['证书e1', '证书e2']);
  });

  it('a type tab queries its own type, starts at its first certificates and runs no sequence', async () => {
    service.also({
      // The answer follows the type asked for, so the names on screen show which query filled the
      // card.
      certsNoCount: ({ variables }) =>
        page(
          'certsNoCount',
          (variables.filter as { type: CertType }).type === CertType.Education
            ? ['e1', 'e2', 'e3'].map((id) => cert(id, CertType.Education))
            : ['c1', 'c2', 'c3'].map((id) => cert(id, CertType.CustomEducation)),
        ),
    });
    await openHome();
    await press(screen.getAllByText('换一批')[0]!);
    expect(certNames()).toEqual(['证书e3']);

    await press(screen.getByText('无一定式'));
    // The previous tab stood at offset 2; carried over, it would show only 证书c3 here.
    expect(certNames()).toEqual(['证书c1', '证书c2']);
    expect(service.variablesOf('certsNoCount').at(-1)).toEqual({
      page: 1,
      size: 10,
      filter: { type: CertType.CustomEducation },
    });
    // Each focus asks for the skin once, so a count of 1 shows that the tab did not start the
    // focus sequence again.
    expect(count('skin')).toBe(1);

    // The selected tab again sends nothing.
    await press(screen.getByText('无一定式'));
    // One request came from the focus and one from the first press on the tab.
    expect(count('certsNoCount')).toBe(2);
  });

  it('a new type starts at once at its first held certificates, then shows its own answer', async () => {
    // Filled in when the second type's request arrives, which lets the test choose the moment of
    // its answer.
    let release: (() => void) | undefined;
    service.also({
      certsNoCount: ({ variables }) => {
        if ((variables.filter as { type: CertType }).type === CertType.Education) {
          // c0 belongs to the other type, so the Education tab does not show it, yet it is held
          // and ready when that tab is chosen.
          return page('certsNoCount', [
            ...['e1', 'e2', 'e3'].map((id) => cert(id, CertType.Education)),
            cert('c0', CertType.CustomEducation),
          ]);
        }
        const answer = page(
          'certsNoCount',
          ['c1', 'c2', 'c3'].map((id) => cert(id, CertType.CustomEducation)),
        );
        return new Promise<Reply>((resolve) => {
          release = () => resolve(answer);
          held.push(release);
        }) as unknown as Reply;
      },
    });
    await openHome();
    await press(screen.getAllByText('换一批')[0]!);
    expect(certNames()).toEqual(['证书e3']);

    await press(screen.getByText('无一定式'));
    // The new query is still waiting, so c0 comes from the rows already held. It also shows that
    // the offset went back from 2 to 0, since one row at offset 2 would give nothing.
    expect(certNames()).toEqual(['证书c0']);
    // The release runs inside act so that the updates it sets off are applied before the names are
    // read.
    await act(async () => release!());
    await settle();
    expect(certNames()).toEqual(['证书c1', '证书c2']);
  });

  it('a rule offset past a shorter list shows no rule until "换一批" starts it again', async () => {
    service.also({ rulesNoCount: page('rulesNoCount', ['r1', 'r2', 'r3', 'r4', 'r5'].map(rule)) });
    const view = await openHome();
    const ruleChange = () => press(screen.getAllByText('换一批')[1]!);
    // With five rules two presses move the offset from 0 to 2 to 4, where r5 stands alone.
    await ruleChange();
    await ruleChange();
    expect(screen.getByText('规则r5')).toBeTruthy();

    service.also({ rulesNoCount: page('rulesNoCount', ['r1', 'r2', 'r3'].map(rule)) });
    // The rule offset stays at 4 while the list shrinks to three, so no row is left to draw,
    // though the card and its title remain.
    await refocus(view);
    expect(screen.getByText('最新转换规则')).toBeTruthy();
    expect(screen.queryAllByText(/^规则r\d$/)).toEqual([]);
    // The next step from 4 would be 6, past a length of 3, so it falls to 0 and the first pair
    // shows.
    await ruleChange();
    expect(screen.queryAllByText(/^规则r\d$/).map((node) => node.props.children)).toEqual([
      '规则r1',
      '规则r2',
    ]);
  });

  it('shows the rule and financial cards only while their lists hold rows', async () => {
    await openHome();
    expect(screen.getByText('最新入驻成果')).toBeTruthy();
    expect(screen.queryByText('最新转换规则')).toBeNull();
    expect(screen.queryByText('最新理财规则')).toBeNull();

    service.also({
      rulesNoCount: page('rulesNoCount', [rule('r1')]),
      exchangesNoCount: page('exchangesNoCount', [offer('x1')]),
    });
    await openHome();
    expect(screen.getByText('规则r1')).toBeTruthy();
    expect(screen.getByText('兑换x1')).toBeTruthy();
  });

  it('on focus only the certificate offset goes back to 0', async () => {
    service.also({
      certsNoCount: page(
        'certsNoCount',
        ['e1', 'e2', 'e3'].map((id) => cert(id, CertType.Education)),
      ),
      rulesNoCount: page('rulesNoCount', ['r1', 'r2', 'r3'].map(rule)),
    });
    const view = await openHome();
    const [certChange, ruleChange] = screen.getAllByText('换一批');
    await press(certChange!);
    await press(ruleChange!);
    // The rule card has moved to offset 2, so r1 has left it and r3 is showing.
    expect(screen.queryByText('规则r1')).toBeNull();

    await refocus(view);
    expect(certNames()).toEqual(['证书e1', '证书e2']);
    // The rule card keeps its offset of 2 over the change of focus, while the certificate card is
    // back at its first pair.
    expect(screen.getByText('规则r3')).toBeTruthy();
  });

  it.each([
    ['最新入驻成果', 0, '证书e1', 'CertDetail', 'cert'],
    ['最新转换规则', 1, '规则r1', 'RuleDetail', 'rule'],
    ['最新理财规则', 2, '兑换x1', 'ExchangeDetail', 'exchange'],
  ])('"%s" opens its item with the record', async (_, __, item, route, param) => {
    service.also({
      certsNoCount: page('certsNoCount', [cert('e1', CertType.Education)]),
      rulesNoCount: page('rulesNoCount', [rule('r1')]),
      exchangesNoCount: page('exchangesNoCount', [offer('x1')]),
    });
    const view = await openHome();
    await press(screen.getByText(item));
    await waitFor(() => expect(view.current()?.name).toBe(route));
    // Each detail screen takes the record under a parameter name of its own, so the key is checked
    // along with the route.
    expect(view.current()?.params).toMatchObject({ [param]: { id: expect.any(String) } });
  });

  it.each([
    [0, 'CertsSearch', '最新入驻成果帮助信息'],
    [1, 'RulesSearch', '最新转换规则帮助信息'],
    [2, 'ExchangesSearch', '最新理财规则帮助信息'],
  ])('card %i: "更多" opens %s and its help glyph "%s"', async (index, route, helpTitle) => {
    // The rule and financial cards are drawn only with rows, so both lists are filled to give
    // indexes 1 and 2 a card. The certificate card shows even when empty.
    service.also({
      rulesNoCount: page('rulesNoCount', [rule('r1')]),
      exchangesNoCount: page('exchangesNoCount', [offer('x1')]),
    });
    const view = await openHome();
    await press(screen.getAllByTestId('exhibition-help')[index]!);
    expect(screen.getByText(helpTitle)).toBeTruthy();
    await press(screen.getByText('好的'));

    await press(screen.getAllByText('更多')[index]!);
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });
});

describe('entries', () => {
  it.each([
    ['证书成果', 'CertsSearch'],
    ['转换规则', 'RulesSearch'],
    ['理财规则', 'ExchangesSearch'],
    ['中职学历', 'GraduationSearch'],
  ])('the quick entry "%s" opens %s', async (caption, route) => {
    const view = await openHome();
    await press(screen.getByLabelText(caption));
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });

  it('the map entry opens the service-centre map', async () => {
    const view = await openHome();
    await press(screen.getByTestId('map-entry'));
    await waitFor(() => expect(view.current()?.name).toBe('BankMap'));
  });

  it.each([
    ['常见概念', '/h5/home'],
    ['开户流程', '/h5/Iprocess?type=one'],
    ['学习成果登记', '/h5/Iprocess?type=two'],
    ['学习成果处理', '/h5/Iprocess?type=three'],
    ['学习成果查询', '/h5/Iprocess?type=four'],
    ['如何理财兑换', '/h5/Iprocess?type=five'],
  ])('the help tile "%s" opens the page %s', async (title, path) => {
    const view = await openHome();
    await press(screen.getByText(title));
    await waitFor(() => expect(view.current()?.name).toBe('WebPage'));
    // The tiles share one web screen and differ in the path added to webUrl; the caption travels
    // along as the title.
    expect(view.current()?.params).toEqual({ url: webUrl + path, title });
  });
});

describe('update prompts', () => {
  const openURL = () => jest.spyOn(Linking, 'openURL');
  const version = (isForceUpdate: boolean, downloadLink = 'https://dl.example/app.apk') =>
    data('appVersionNeedUpdate', records.appVersion({ isForceUpdate, downloadLink }));

  it('an optional update: "取消" closes it, and it comes back on the next focus', async () => {
    // The mock keeps the link from being handed to the platform and records the address it was
    // called with.
    const opened = openURL().mockResolvedValue(true);
    service.also({ appVersionNeedUpdate: version(false) });
    const view = await openHome();
    await press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('发现新版本')).toBeNull();

    // The dismissal lasts only until the next focus, which asks for the version again. Without
    // that the press on "去更新" would find no button.
    await refocus(view);
    await press(screen.getByText('去更新'));
    await settle();
    expect(opened).toHaveBeenCalledWith('https://dl.example/app.apk');
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('no update on offer opens no prompt', async () => {
    await openHome();
    // The version request did go out, so the absence of a prompt comes from the answer and not
    // from a skipped query.
    expect(count('appVersionNeedUpdate')).toBe(1);
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});

describe('mourning mode', () => {
  const gradients = () =>
    screen.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.colors as string[]);
  const helpBar = () => StyleSheet.flatten(screen.getByTestId('help-bar').props.style);
  // The double negation turns an absent gray prop into false, so the values can be compared with
  // the boolean of the case.
  const pictureShades = () =>
    screen.UNSAFE_queryAllByType(GrayscaleImage).map((image) => !!image.props.gray);

  it.each([
    ['SingleColor', true],
    ['MultiColor', false],
  ])('with the skin %s: grey %s', async (mode, gray) => {
    // Each list gets a row and the news a cover, so that all three item cards and a carousel slide
    // are drawn and can be checked for their shade.
    service.also({
      skin: data('skin', records.skin({ mode })),
      certsNoCount: page('certsNoCount', [cert('e1', CertType.Education)]),
      rulesNoCount: page('rulesNoCount', [rule('r1')]),
      exchangesNoCount: page('exchangesNoCount', [offer('x1')]),
      newsAndCount: page('newsAndCount', [news('n1', '一条新闻', 'http://img/1.png')]),
    });
    await openHome();

    // The gradients come in the order of the tree: the banner's first, then those of the three
    // cards.
    const [banner, ...cards] = gradients();
    // The expected greys are worked out from the normal colours with toGray, so one list of
    // colours serves both cases.
    const shade = (colors: string[]) => (gray ? colors.map((color) => toGray(color)) : colors);
    expect(banner).toEqual(shade(['#6666fd', '#12d8fa', '#a6ffcb', '#F5F5F5']));
    expect(cards).toEqual(
      [
        ['#6666fd', '#428cfd'],
        ['#4f7efd', '#42cffb'],
        ['#47b0fc', '#adf2f1'],
      ].map(shade),
    );
    expect(helpBar().backgroundColor).toBe(gray ? '#666666' : '#1B48E5');
    // The quick entries, carousel, item cards, map entry and help tiles, every one of them.
    const shades = pictureShades();
    // every is true for an empty list, so this lower bound makes sure that there are pictures to
    // judge.
    expect(shades.length).toBeGreaterThan(20);
    expect(shades.every((shaded) => shaded === gray)).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('ticker-glyph').props.style)).toMatchObject({
      color: gray ? '#666666' : '#E56252',
    });
    expect(screen.getByText('可转换0个认证单元').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: gray ? '#666666' : '#49D196' })]),
    );
    // The service's name, the scan picture and the type tabs keep their colours.
    expect(StyleSheet.flatten(screen.getByText('澄岚学分银行').props.style).color).toBe('white');
    expect(
      StyleSheet.flatten(screen.getByLabelText('扫码二维码').findByType(Image).props.style),
    ).not.toHaveProperty('tintColor');
    expect(StyleSheet.flatten(screen.getByText('无一定式').props.style).color).toBe('white');
  });

  it('a failed skin query turns it off', async () => {
    // Starts with the mode on, so the blue bar at the end shows that the failed query switched it
    // off.
    runInAction(() => {
      commonStore.mourningMode = true;
    });
    service.also({ skin: { errors: [{ message: '服务繁忙', extensions: { code: 1 } }] } });
    await openHome();
    expect(helpBar().backgroundColor).toBe('#1B48E5');
  });
});

describe('banner', () => {
  it.each([
    ['signed out: the sign-in glyph opens Login', null, 'Login'],
    [
      'signed in without a picture: the stock avatar switches to the mine tab',
      records.user({ avatar: null }),
      'Mine',
    ],
  ])('%s', async (_, user, route) => {
    service.also({ user: data('user', user) });
    const view = await openHome();
    // The glyph has to be there exactly when no user is signed in; the second case expects none.
    expect(screen.UNSAFE_queryAllByProps({ name: 'person-circle' }).length > 0).toBe(!user);
    if (user) expect(screen.getByTestId('banner-avatar').props.source).not.toHaveProperty('uri');
    // Signed in or not, the button carries the same label, and only the route it leads to differs.
    await press(screen.getByLabelText('登录'));
    await waitFor(() => expect(view.current()?.name).toBe(route));
  });

  it('draws the avatar at its address, tinted grey in mourning mode', async () => {
    service.also({
      user: data('user', records.user({ avatar: 'http://img/avatar.png' })),
      skin: data('skin', records.skin({ mode: 'SingleColor' })),
    });
    await openHome();
    const avatar = screen.getByTestId('banner-avatar');
    expect(avatar.props.source).toEqual({ uri: 'http://img/avatar.png' });
    // Here the grey is read from the tint in the style, not from a gray prop as with the pictures
    // above.
    expect(StyleSheet.flatten(avatar.props.style).tintColor).toBe('gray');
  });

  it('the scan button opens the scanner', async () => {
    const view = await openHome();
    await press(screen.getByLabelText('扫码二维码'));
    await waitFor(() => expect(view.current()?.name).toBe('QRScanner'));
  });
});
