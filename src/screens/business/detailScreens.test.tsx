/*
 * Renders the rule, certificate and exchange detail screens on a navigation stack and checks which
 * lines they show and where their buttons lead. A full and a bare certificate feed the rule and
 * exchange builders, so the same expected lines serve several tests. `open` puts a screen above
 * Main with its record as route params; the tests then query text, press a button or read the
 * current route. The signed-in user lives in the shared `userStore`, so the gate tests call
 * `signIn` before they open a screen.
 */
import { runInAction } from 'mobx';
import { Image } from 'react-native';

import { makeToastWarning } from '../../components/Toast';
import { CertEducationSubject, CertType, OpenStatus, UnitLevel } from '../../model/enums';
import type { Exchange } from '../../stores/ExchangesStore';
import type { Cert } from '../../stores/fragments';
import type { Rule } from '../../stores/RulesStore';
import { userStore } from '../../stores/UserStore';
import { screen, waitFor } from '../../testing/render';
import * as records from '../../testing/records';
import type { Overrides } from '../../testing/records';
import { press, renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { CertDetail } from './CertDetail';
import { ExchangeDetail } from './ExchangeDetail';
import { RuleDetail } from './RuleDetail';

// Jest hoists this call above the imports, so the factory has to load its helper through
// `requireActual` instead of using an imported name. The `makeToastWarning` imported above is then
// the mock, which the gate tests can inspect.
jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);

const service = setUpScreenTests();

// The viewer measures its picture; the measurement does not matter here.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 1, height: 1 }));
});

const SAMPLE = 'https://oss.example/sample.png';

/**
 * Has a value for every optional line. The two pictures let the viewer test prove that the first
 * one is taken.
 */
const FULL_CERT: Cert = records.cert({
  id: 'cert-1',
  name: '行政管理专业本科毕业证书',
  type: CertType.Education,
  category: 'Academic',
  level: 'Bachelor',
  subject: CertEducationSubject.Engineering,
  profession: '行政管理',
  org: { id: 'org-1', name: '澄岚开放大学' },
  resource: [SAMPLE, 'https://oss.example/second.png'],
  updatedAt: '2023-06-01T08:00:00.000Z',
});

/**
 * Lacks its optional values in different ways: null for subject and issuer, an empty string for
 * the profession, an empty array for the pictures. Each of these must drop its row and not leave a
 * bare label.
 */
const BARE_CERT: Cert = records.cert({
  id: 'cert-2',
  name: '茶艺师职业技能等级证书',
  type: CertType.NonEducation,
  category: 'National',
  level: 'Fourth',
  subject: null,
  profession: '',
  org: null,
  resource: [],
  updatedAt: null,
});

/**
 * Label and value form one text node, and a string query matches the whole text, so each entry is
 * the complete line. The translated part comes from the label helpers: 'Academic' becomes 学术型, for
 * example.
 */
const FULL_LINES = [
  '类型: 学历教育',
  '类别: 学术型',
  '级别: 学士学位',
  '学科门类: 工学',
  '专业: 行政管理',
  '颁发机构: 澄岚开放大学',
];
/**
 * Type, category and level have no condition in `CertLines`, so even the bare certificate shows
 * these three.
 */
const BARE_LINES = ['类型: 非学历教育', '类别: 国家职业资格证书', '级别: 四级'];
/**
 * Labels alone, to be passed to `startsWith`, which finds a row whatever its value is.
 */
const OPTIONAL_LINES = ['学科门类: ', '专业: ', '颁发机构: '];

const unitMeta = (name: string, score: number) =>
  records.unitMeta({
    name,
    level: UnitLevel.First,
    profession: '行政管理',
    org: { id: 'org-1', name: '澄岚开放大学' },
    score,
  });

/**
 * `extra` is spread last, so an override replaces a whole field: `unitMetas: []` removes the unit,
 * and a null date stays null and does not fall back to the date given here.
 */
const rule = (extra: Overrides<Rule> = {}): Rule =>
  records.rule({
    id: 'rule-1',
    code: 'ZH0001',
    effectiveBegin: '2023-01-01T00:00:00.000Z',
    effectiveEnd: '2029-12-31T00:00:00.000Z',
    cert: FULL_CERT,
    unitMetas: [unitMeta('管理学原理', 4)],
    ...extra,
  });

/**
 * The target is the full certificate and the required one is the bare one, so their lines differ
 * and the lines of one cannot stand for those of the other. The unit has two white-listed
 * organisations to show that the list is drawn in full.
 */
const exchange = (extra: Overrides<Exchange> = {}): Exchange =>
  records.exchange({
    id: 'exchange-1',
    type: CertType.Education,
    category: '学历教育兑换',
    code: 'LC0001',
    effectiveBegin: '2023-01-01T00:00:00.000Z',
    effectiveEnd: '2029-12-31T00:00:00.000Z',
    cert: FULL_CERT,
    mineUnitMetas: [
      {
        name: '管理学原理',
        level: UnitLevel.First,
        profession: '行政管理',
        score: 4,
        whiteListOrgs: [
          { id: 'org-1', name: '澄岚开放大学' },
          { id: 'org-5', name: '云溪职业学院' },
        ],
      },
    ],
    mineCertMetas: [
      {
        cert: BARE_CERT,
        issuedAtBegin: '2018-01-01T00:00:00.000Z',
        issuedAtEnd: '2030-12-31T00:00:00.000Z',
      },
    ],
    description: '修满两门认证单元学分，可兑换所需课程学分。',
    ...extra,
  });

/**
 * Passing null signs the user out. The change runs in an action because MobX expects observable
 * state to be changed within one.
 */
const signIn = (openStatus: OpenStatus | null) =>
  runInAction(() => {
    userStore.user = openStatus === null ? null : records.user({ openStatus });
  });

const Stand = () => null;
// Where the screens lead, as stand-ins.
const FORWARD = Object.fromEntries(
  [
    'EducationAchievement',
    'NonEducationAchievement',
    'InfinitiveAchievement',
    'CreateExchange',
  ].map((name) => [name, Stand]),
);

/**
 * Main lies beneath the screen, so the tested screen is the top route and `current()` reports it
 * until a button leads elsewhere. Settling before the return lets a test query at once.
 */
async function open(name: string, params: object) {
  const view = renderStack([{ name: 'Main' }, { name, params }], {
    RuleDetail,
    CertDetail,
    ExchangeDetail,
    ...FORWARD,
  });
  await settle();
  return view;
}

const shown = (text: string) => screen.queryByText(text) !== null;
/**
 * Counts texts by their beginning, so a row is found whatever follows its label. The prefix goes
 * into the pattern unescaped and must hold no regular expression characters.
 */
const startsWith = (prefix: string) => screen.queryAllByText(new RegExp(`^${prefix}`)).length;

describe('RuleDetail', () => {
  it('shows the code, the validity, the source certificate and each unit it converts into', async () => {
    await open('RuleDetail', {
      rule: rule({ unitMetas: [unitMeta('管理学原理', 4), unitMeta('公文写作', 0)] }),
    });
    // The score of 0 is in the list on purpose: `DetailRow` leaves out null, undefined and the
    // empty string, but a zero has to be shown.
    for (const text of [
      '规则编码: ZH0001',
      '规则有效日期: 2023-01-01至2029-12-31',
      '名称: 行政管理专业本科毕业证书',
      ...FULL_LINES,
      '颁发日期: 2023-06-01',
      '名称: 管理学原理',
      '名称: 公文写作',
      '原始学分: 0',
    ]) {
      // A line such as the profession can occur for the certificate and again for a unit, and
      // `getByText` throws on more than one match.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Two units were passed, so each of these texts has to occur once per unit card.
    expect(screen.getAllByText('转换的认证单元')).toHaveLength(2);
    expect(screen.getAllByText('级别: 1级(初中)')).toHaveLength(2);
    expect(screen.getAllByText('所属机构: 澄岚开放大学')).toHaveLength(2);
  });

  it.each([
    ['no end date', { effectiveEnd: null }, '规则有效日期: 2023-01-01至无限制'],
    // An absent begin must not break the page.
    ['no dates at all', { effectiveBegin: null, effectiveEnd: null }, '规则有效日期: 至无限制'],
  ])('with %s shows the validity as given', async (_, extra, text) => {
    await open('RuleDetail', { rule: rule(extra) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leaves out what the certificate lacks and shows no unit cards without units', async () => {
    await open('RuleDetail', { rule: rule({ cert: BARE_CERT, unitMetas: [] }) });
    for (const text of BARE_LINES) expect(screen.getByText(text)).toBeTruthy();
    // The bare certificate has a null `updatedAt`, so the issue date row goes too, along with the
    // three optional ones.
    for (const prefix of [...OPTIONAL_LINES, '颁发日期: ']) expect(startsWith(prefix)).toBe(0);
    expect(shown('转换的认证单元')).toBe(false);
    expect(shown('登记我的成果')).toBe(true);
  });
});

describe('CertDetail', () => {
  it('shows every line of a full certificate and its first sample in the viewer', async () => {
    await open('CertDetail', { cert: FULL_CERT });
    for (const text of FULL_LINES) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('证书样式: ')).toBeTruthy();
    // The press hands the first picture's address to the opener from `useSampleViewer`. Its state
    // then holds an address instead of null, which turns the viewer's `show` on.
    await press(screen.getByTestId('cert-sample'));
    await waitFor(() =>
      expect(screen.getByTestId('viewer-picture').props.source).toEqual({ uri: SAMPLE }),
    );
    await press(screen.getByTestId('viewer-close'));
    // Closing sets that state back to null, and the picture must leave the tree, not just be
    // hidden.
    await waitFor(() => expect(screen.queryByTestId('viewer-picture')).toBeNull());
  });

  it('leaves out the subject, profession, issuer and sample rows a certificate lacks', async () => {
    await open('CertDetail', { cert: BARE_CERT });
    for (const text of BARE_LINES) expect(screen.getByText(text)).toBeTruthy();
    for (const prefix of [...OPTIONAL_LINES, '证书样式: ']) expect(startsWith(prefix)).toBe(0);
    expect(screen.queryByTestId('cert-sample')).toBeNull();
  });

  // Leaving the flag out counts as false: of these three values, true alone hides the button.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with disableSubmit %s shows "登记此证书": %s', async (disableSubmit, button) => {
    await open('CertDetail', { cert: FULL_CERT, disableSubmit });
    expect(shown('登记此证书')).toBe(button);
  });
});

describe('ExchangeDetail', () => {
  it('shows the rule, its target and what it requires, then its explanation', async () => {
    await open('ExchangeDetail', { exchange: exchange() });
    for (const text of [
      '学历教育兑换',
      '学历教育',
      '规则编码: LC0001',
      '规则有效日期: 2023-01-01至2029-12-31',
      '名称: 行政管理专业本科毕业证书',
      ...FULL_LINES,
      '证书样式: ',
      '认证单元',
      '名称: 管理学原理',
      '级别: 1级(初中)',
      '实效学分: 4',
      '机构白名单',
      '澄岚开放大学',
      '云溪职业学院',
      '证书成果',
      '名称: 茶艺师职业技能等级证书',
      ...BARE_LINES,
      '颁发时间: 2018-01-01至2030-12-31',
      '说明：',
      '修满两门认证单元学分，可兑换所需课程学分。',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // Each row holds a name, the fields to override, texts that must still be there in full, and
  // beginnings that must not occur. The texts still present show that the page was drawn, so the
  // missing ones are not absent merely because nothing rendered. A null begin date drops the whole
  // validity line here, while `RuleDetail` keeps it with an empty begin. In the same way, one
  // issue date without the other shows no issue period.
  it.each<[string, Partial<Exchange>, string[], string[]]>([
    ['no category', { category: null }, ['学历教育'], ['学历教育兑换']],
    ['no begin date', { effectiveBegin: null }, ['规则编码: LC0001'], ['规则有效日期: ']],
    ['no end date', { effectiveEnd: null }, ['规则有效日期: 2023-01-01至无限制'], []],
    ['no target', { cert: null }, ['规则类型'], ['目标成果', '证书样式: ']],
    ['a target without samples', { cert: BARE_CERT }, ['目标成果'], ['证书样式: ']],
    ['an empty description', { description: '' }, ['兑换'], ['说明：']],
    [
      'no requirements',
      { mineUnitMetas: [], mineCertMetas: [] },
      ['兑换'],
      ['所需认证单元', '所需证书成果', '机构白名单'],
    ],
    [
      'an empty white list',
      { mineUnitMetas: [{ name: '公文写作', whiteListOrgs: [] }] },
      ['机构白名单', '名称: 公文写作'],
      ['云溪职业学院'],
    ],
    [
      'a required certificate with one issue date',
      { mineCertMetas: [{ cert: BARE_CERT, issuedAtBegin: '2018-01-01', issuedAtEnd: null }] },
      ['证书成果'],
      ['颁发时间: '],
    ],
  ])('with %s', async (_, extra, present, missing) => {
    await open('ExchangeDetail', { exchange: exchange(extra) });
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const prefix of missing) expect(startsWith(prefix)).toBe(0);
  });
});

describe('the gated buttons', () => {
  // Built once, so the record passed to the screen and the one expected on the next route are the
  // same object.
  const offer = exchange();
  // Screen, button text, route params, the route a verified user reaches, and the params that
  // route must receive.
  const buttons: [string, string, object, string, object][] = [
    [
      'RuleDetail',
      '登记我的成果',
      { rule: rule() },
      'EducationAchievement',
      { selectedCert: FULL_CERT },
    ],
    [
      'CertDetail',
      '登记此证书',
      { cert: FULL_CERT },
      'EducationAchievement',
      { selectedCert: FULL_CERT },
    ],
    ['ExchangeDetail', '兑换', { exchange: offer }, 'CreateExchange', { exchange: offer }],
  ];

  describe.each(buttons)('%s "%s"', (name, button, params, route, handed) => {
    // The two ways the gate can refuse: without a user it leads to the login, with a user whose
    // status is Pending to the real-name check. Either way the warning is shown and the form is
    // not reached.
    it.each([
      ['signed out', '请先登录', 'Login', null],
      ['not verified', '请先通过实名认证', 'RealNameAuth', OpenStatus.Pending],
    ])('%s: warns "%s" and opens %s', async (_, warning, gate, openStatus) => {
      signIn(openStatus);
      const view = await open(name, params);
      await press(screen.getByText(button));
      await waitFor(() => expect(view.current()?.name).toBe(gate));
      expect(makeToastWarning).toHaveBeenCalledWith(warning);
    });

    it(`verified: opens ${route} with the record`, async () => {
      signIn(OpenStatus.Opened);
      const view = await open(name, params);
      await press(screen.getByText(button));
      await waitFor(() => expect(view.current()?.name).toBe(route));
      expect(view.current()?.params).toEqual(handed);
      // Earlier tests do call the mock, so this holds only while its calls are cleared between
      // tests.
      expect(makeToastWarning).not.toHaveBeenCalled();
    });
  });

  // One row per entry of `FORM_OF_TYPE`, so a changed or swapped route there fails here.
  it.each([
    [CertType.Education, 'EducationAchievement'],
    [CertType.NonEducation, 'NonEducationAchievement'],
    [CertType.CustomEducation, 'InfinitiveAchievement'],
  ])('a %s certificate is registered through %s', async (type, route) => {
    signIn(OpenStatus.Opened);
    // Changes nothing but the type, so the route can depend on nothing else in the record.
    const cert = { ...BARE_CERT, type };
    const view = await open('RuleDetail', { rule: rule({ cert }) });
    await press(screen.getByText('登记我的成果'));
    await waitFor(() => expect(view.current()?.name).toBe(route));
    expect(view.current()?.params).toEqual({ selectedCert: cert });
  });

  // The type 'Other' has no entry in the table of forms, and a null certificate has no type to
  // look up. In both cases `registerCert` finds no route and must not navigate.
  it.each([
    ['CertDetail', '登记此证书', { cert: { ...BARE_CERT, type: 'Other' } }],
    ['RuleDetail', '登记我的成果', { rule: rule({ cert: null }) }],
  ])('%s of a certificate without a form leads nowhere', async (name, button, params) => {
    signIn(OpenStatus.Opened);
    const view = await open(name, params);
    await press(screen.getByText(button));
    // Waiting on the route name would pass at once, before a wrong navigation had time to happen.
    // Settling first gives it that chance.
    await settle();
    expect(view.current()?.name).toBe(name);
  });

  // The record arrives complete in the route params, so opening the page must not cause a request.
  it('none of the screens asks the service anything', async () => {
    signIn(OpenStatus.Opened);
    await open('ExchangeDetail', { exchange: exchange() });
    expect(service.operations()).toEqual([]);
  });
});
