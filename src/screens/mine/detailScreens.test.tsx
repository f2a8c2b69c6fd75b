/*
 * Opens the detail screens for registered, exchanged and owned achievements with hand-built
 * records and compares the text they draw with exact lists of rows. Each group has a builder that
 * gives a full record; a test overrides the part it is about, and `open` hands the record to the
 * screen as navigation params. `rows` then reads the page back as "label: value" strings, while
 * `viewed` tells which picture the viewer holds. The expectations pin down the rows that appear as
 * well as those left out for null, empty or zero data, and the screens do not agree on when a row
 * is left out.
 */
import { type ComponentType } from 'react';
import { Image } from 'react-native';

import {
  AppealStatus,
  ApplyCertEducationStudyCategory,
  ApplyCertEducationStudyWay,
  MineCertSourceType,
  MineUnitSourceType,
  TerminalSource,
  UnitLevel,
} from '../../model/enums';
import type { UserApplyExchange } from '../../stores/ExchangesStore';
import type { Cert, UserApplyCert, UserMineCert } from '../../stores/fragments';
import type { UserApplyUnit, UserMineUnit } from '../../stores/UnitsStore';
import {
  cert,
  userApplyCert,
  userApplyUnit,
  userMineCert,
  userMineUnit,
  type Overrides,
} from '../../testing/records';
import { screen } from '../../testing/render';
import { dialogShown, press, setUpScreenTests } from '../../testing/screens';
import { ApplyCertAchievementDetail } from './ApplyCertAchievementDetail';
import { ApplyExchangeDetail } from './ApplyExchangeDetail';
import { ApplyUnitDetail } from './ApplyUnitDetail';
import { MineCertDetail } from './MineCertDetail';
import { MineUnitDetail } from './MineUnitDetail';
import { openInMineStack } from './mineTesting';

setUpScreenTests();

// The success callback runs at once with width 2 and height 1, so the viewer gets a size without
// loading anything over the network.
beforeEach(() => {
  // The viewer measures the picture it shows.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(2, 1));
});

/**
 * The two addresses must differ: `viewed` returns only an address, and that is how a test tells
 * the holder's own photo from the catalogue's sample picture.
 */
const PHOTO = 'https://oss.example/photo.jpg';
const SAMPLE = 'https://oss.example/sample.jpg';

/**
 * Shared by the groups below, which copy it with a spread instead of changing it, so one test's
 * edits cannot reach another. Its `resource` holds just the sample, so a viewer showing SAMPLE got
 * its picture from the certificate and not from an attachment.
 */
const CERT: Cert = cert({
  id: 'c1',
  name: '计算机科学与技术',
  code: 'ZS001',
  type: 'Education' as Cert['type'],
  category: 'Academic',
  level: 'Bachelor',
  subject: 'Engineering' as Cert['subject'],
  profession: '计算机',
  org: { id: 'o1', name: '澄岚大学' },
  resource: [SAMPLE],
});

/**
 * `params` is a plain object, so the compiler does not check the key a record is passed under. A
 * wrong key would compile and leave the screen without its record; the `show` helpers below keep
 * the key in one place and type the record itself.
 */
async function open(name: string, Screen: ComponentType, params: object) {
  return openInMineStack(name, Screen, { params });
}

/** Every text of the page that reads "label: value", top to bottom (an empty value too). */
const rows = () =>
  screen
    .getAllByText(/: |:$/)
    .map((element) => [element.props.children].flat().join(''))
    .filter((text) => !text.startsWith('使用历史记录'));

/** The picture the viewer shows, if it shows one. */
const viewed = () => screen.queryByTestId('viewer-picture')?.props.source.uri;

describe('ApplyCertAchievementDetail', () => {
  // The spread comes last and is shallow. Overriding `mineCertAttachment` with just
  // `attachmentURLs` therefore also drops the study category, study way, admission date and
  // certificate code given here.
  const registration = (extra: Overrides<UserApplyCert> = {}): UserApplyCert =>
    userApplyCert({
      id: 'ac1',
      cert: CERT,
      org: CERT.org,
      terminalSource: TerminalSource.Android,
      mineCertAttachment: {
        studyCategory: ApplyCertEducationStudyCategory.OnlineEducationDegree,
        studyWay: ApplyCertEducationStudyWay.Amateur,
        admissionAt: '2016-09-01T00:00:00Z',
        eduSystem: '2.5年',
        certCode: 'CL2019000321',
        attachmentURLs: [PHOTO],
      },
      issuedAt: '2019-01-10T00:00:00Z',
      appeal: { status: AppealStatus.Approve, message: '' },
      ...extra,
    });

  const show = (record: UserApplyCert) =>
    open('ApplyCertAchievementDetail', ApplyCertAchievementDetail, { cert: record });

  it('shows every row of a catalogue registration, in order', async () => {
    await show(registration());
    expect(screen.getByText('成果详情')).toBeTruthy();
    expect(screen.getByText('登记的证书成果信息')).toBeTruthy();
    // Comparing the whole array makes a missing, extra or moved row fail. Enum values come out as
    // labels (`Academic` as 学术型) and timestamps as their date part, so 2019-01-10T00:00:00Z reads
    // 2019-01-10. The last row has an empty value because what follows its label is a picture, not
    // text.
    expect(rows()).toEqual([
      '名称: 计算机科学与技术',
      '类型: 学历教育',
      '类别: 学术型',
      '级别: 学士学位',
      '学科门类: 工学',
      '专业: 计算机',
      '颁发机构: 澄岚大学',
      '学历类别: 网络教育学历',
      '学习形式: 业余',
      '状态: 审核通过',
      '学制: 2.5年',
      '证书编码: CL2019000321',
      '入学日期: 2016-09-01',
      '毕业/结业日期: 2019-01-10',
      '证书照片: ',
    ]);
    // The link to the reason belongs to rejected registrations; this one is approved.
    expect(screen.queryByText('查看原因')).toBeNull();
  });

  it('from an ATM is named "ATM提交证书" and still shows its certificate rows', async () => {
    await show(registration({ terminalSource: TerminalSource.Atm }));
    // The certificate is still CERT here, so the terminal source alone replaces the name, and the
    // type row shows that the rest of the certificate is still read.
    expect(rows().slice(0, 2)).toEqual(['名称: ATM提交证书', '类型: 学历教育']);
  });

  it('with no certificate at all: "未知类型证书" and none of the certificate rows', async () => {
    await show(registration({ cert: null, certRaw: null, org: null, mineCertAttachment: null }));
    // What remains comes from fields outside the certificate and the attachment: a fallback name,
    // the status from `appeal` and the date from `issuedAt`. Rows without data disappear here
    // instead of standing empty.
    expect(rows()).toEqual(['名称: 未知类型证书', '状态: 审核通过', '毕业/结业日期: 2019-01-10']);
  });

  // The two names sit on either side of the limit. Twelve characters are shown whole; the
  // thirteenth turns the name into its first twelve plus "...".
  it.each([
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙...'],
  ])('names %s as %s', async (name, shown) => {
    await show(registration({ cert: { ...CERT, name } }));
    expect(rows()[0]).toBe(`名称: ${shown}`);
  });

  it('a typed registration shows the typed certificate and organisation, and never a sample', async () => {
    await show(
      registration({
        cert: null,
        certRaw: {
          name: '面点师培训合格证书',
          type: 'NonEducation' as Cert['type'],
          category: null,
          level: null,
          subject: null,
          profession: '面点师',
        },
        org: null,
        orgRaw: { name: '澄岚市烹饪协会' },
        mineCertAttachment: {
          studyCategory: null,
          studyWay: null,
          admissionAt: null,
          eduSystem: null,
          certCode: 'MD2022000088',
          attachmentURLs: [],
        },
      }),
    );
    // The typed certificate has null category, level and subject, and those rows are absent. There
    // is neither a photo row nor a sample row, since the attachment list is empty and no catalogue
    // certificate is there to supply a sample.
    expect(rows()).toEqual([
      '名称: 面点师培训合格证书',
      '类型: 非学历教育',
      '专业: 面点师',
      '颁发机构: 澄岚市烹饪协会',
      '状态: 审核通过',
      '证书编码: MD2022000088',
      '毕业/结业日期: 2019-01-10',
    ]);
  });

  it('without photos shows the catalogue sample, which opens in the viewer', async () => {
    await show(registration({ mineCertAttachment: { attachmentURLs: [] } }));
    // The label changes with the source of the picture: 证书照片 for an uploaded photo, 证书样式 for the
    // catalogue's sample. The sample is used here because `attachmentURLs` is empty while
    // `cert.resource` is not.
    expect(rows().at(-1)).toBe('证书样式: ');
    expect(viewed()).toBeUndefined();
    await press(screen.getByTestId('detail-picture'));
    expect(viewed()).toBe(SAMPLE);
  });

  it('opens the photo, not the sample, when it has one', async () => {
    await show(registration());
    await press(screen.getByTestId('detail-picture'));
    expect(viewed()).toBe(PHOTO);
  });

  // An empty message counts as no message, so the dialog falls back to 未知原因 instead of opening
  // with blank content. The first column only fills the test's name.
  it.each([
    ['the review message', '照片不清晰', '照片不清晰'],
    ['"未知原因" without one', '', '未知原因'],
  ])('rejected: "审核被拒绝" and "查看原因", which shows %s', async (_, message, content) => {
    await show(registration({ appeal: { status: AppealStatus.Reject, message } }));
    expect(rows()).toContain('状态: 审核被拒绝');
    await press(screen.getByText('查看原因'));
    const dialog = await dialogShown();
    expect([dialog.title, dialog.content]).toEqual(['审核信息', content]);
  });
});

describe('ApplyUnitDetail', () => {
  const unit = (extra: Overrides<UserApplyUnit> = {}): UserApplyUnit =>
    userApplyUnit({
      id: 'au1',
      unitMeta: {
        name: '管理学原理',
        level: UnitLevel.First,
        profession: '行政管理',
        org: { id: 'o1', name: '澄岚大学' },
      },
      attachmentURL: PHOTO,
      ...extra,
    });

  it('shows the unit, its organisation and the material, which opens in the viewer', async () => {
    await open('ApplyUnitDetail', ApplyUnitDetail, { unit: unit() });
    expect(screen.getByText('登记的认证单元成果信息')).toBeTruthy();
    expect(rows()).toEqual([
      '认证单元名称: 管理学原理',
      '认证单元级别: 1级(初中)',
      '认证单元专业: 行政管理',
      '所属机构: 澄岚大学',
      '登记的材料: ',
    ]);
    await press(screen.getByTestId('detail-picture'));
    expect(viewed()).toBe(PHOTO);
  });

  it('always shows the four unit rows; without material no material row and no viewer', async () => {
    await open('ApplyUnitDetail', ApplyUnitDetail, {
      unit: unit({
        unitMeta: { name: null, level: null, profession: null, org: null },
        attachmentURL: null,
      }),
    });
    // Unlike the certificate registration, this screen keeps its unit rows when the values are
    // null and leaves the text after the colon empty. Only the material row depends on its data
    // being there.
    expect(rows()).toEqual(['认证单元名称: ', '认证单元级别: ', '认证单元专业: ', '所属机构: ']);
    expect(screen.queryByTestId('detail-picture')).toBeNull();
  });
});

describe('ApplyExchangeDetail', () => {
  // `extra` replaces top-level fields whole. To change something inside the offer, a test has to
  // spread the existing `exchange` into a new one, or the other offer fields are lost.
  const application = (extra: Partial<UserApplyExchange> = {}): UserApplyExchange => ({
    id: 'ae1',
    exchange: {
      id: 'e1',
      category: '学历提升',
      code: 'LC2024001',
      effectiveBegin: '2024-01-01T00:00:00Z',
      effectiveEnd: '2025-12-31T00:00:00Z',
      cert: CERT,
      mineUnitMetas: [
        {
          name: '管理学原理',
          level: UnitLevel.First,
          profession: '行政管理',
          score: 4,
          whiteListOrgs: [{ id: 'o1', name: '澄岚大学' }],
        },
      ],
      mineCertMetas: [{ cert: { ...CERT, org: null } }],
    },
    rawMineUnits: [{ name: '公文写作', level: UnitLevel.First, profession: '行政管理', score: 3 }],
    rawMineCerts: [
      {
        cert: {
          name: '计算机等级证书',
          type: 'NonEducation' as Cert['type'],
          org: { id: 'o4', name: '考试院' },
        },
      },
    ],
    ...extra,
  });

  const show = (record: UserApplyExchange) =>
    open('ApplyExchangeDetail', ApplyExchangeDetail, { exchange: record });

  const cardTitles = [
    '规则类型',
    '目标成果',
    '所需认证单元',
    '所需证书成果',
    '提交的认证单元',
    '提交的证书成果',
  ];
  // Filtering `cardTitles` keeps that array's order, so the result says which cards are present
  // and not where they stand on the page. `queryByText` throws on several matches, so a title
  // drawn twice fails as well.
  const shownTitles = () => cardTitles.filter((title) => screen.queryByText(title));

  it('shows the offer, its requirements and what was submitted', async () => {
    await show(application());
    expect(shownTitles()).toEqual(cardTitles);
    expect(screen.getByText('学历提升')).toBeTruthy();
    // The rows run card by card: offer, target, required units, required certificates, submitted
    // units, submitted certificates. A required unit labels its score 实效学分, a submitted one 原始学分.
    // The submitted certificate has no category or level, which read as unknown here, while its
    // missing subject and profession give no row.
    expect(rows()).toEqual([
      '规则编码: LC2024001',
      '规则有效日期: 2024-01-01至2025-12-31',
      '名称: 计算机科学与技术',
      '类型: 学历教育',
      '类别: 学术型',
      '级别: 学士学位',
      '学科门类: 工学',
      '专业: 计算机',
      '颁发机构: 澄岚大学',
      '证书样式: ',
      '名称: 管理学原理',
      '级别: 1级(初中)',
      '专业: 行政管理',
      '实效学分: 4',
      // A required certificate without its organisation has no organisation row.
      '名称: 计算机科学与技术',
      '类型: 学历教育',
      '类别: 学术型',
      '级别: 学士学位',
      '学科门类: 工学',
      '专业: 计算机',
      '名称: 公文写作',
      '级别: 1级(初中)',
      '专业: 行政管理',
      '原始学分: 3',
      '名称: 计算机等级证书',
      '类型: 非学历教育',
      '类别: 未知类型',
      '级别: 未知级别',
      '颁发机构: 考试院',
    ]);
    // This heading has no colon, so `rows` does not pick it up and it needs its own check.
    expect(screen.getByText('认定范围')).toBeTruthy();
  });

  it.each([
    ['without an end: "无限制"', { effectiveEnd: null }, '规则有效日期: 2024-01-01至无限制'],
    ['without a beginning: no validity row', { effectiveBegin: null }, undefined],
  ])('an offer %s', async (_, offer, validity) => {
    const record = application();
    await show({ ...record, exchange: { ...record.exchange!, ...offer } });
    // `find` gives undefined when no validity row exists, which is the expected value in the
    // second case. A missing end still leaves a row reading 无限制; a missing beginning removes the
    // row, although the end date is set.
    expect(rows().find((text) => text.startsWith('规则有效日期'))).toBe(validity);
  });

  it('from a usage history, without requirements or submissions, shows only the offer and its target', async () => {
    // Destructuring removes the two keys altogether instead of setting them to null or an empty
    // list, so the screen must cope with undefined here as well as with absent submissions.
    const { mineUnitMetas: _units, mineCertMetas: _certs, ...offer } = application().exchange!;
    await show({ id: 'ae1', exchange: offer });
    expect(shownTitles()).toEqual(['规则类型', '目标成果']);
  });

  it('draws three required units as three blocks with two lines between them', async () => {
    const record = application();
    const unit = {
      name: '单元',
      level: UnitLevel.Second,
      profession: '通用',
      score: 1,
      whiteListOrgs: [],
    };
    // The other lists are emptied so that their cards cannot add blocks or lines to the counts.
    // Lines go between blocks, so three units give two. The same object is used three times, which
    // also requires units with equal content to be drawn separately.
    await show({
      ...record,
      exchange: { ...record.exchange!, mineCertMetas: [], mineUnitMetas: [unit, unit, unit] },
      rawMineUnits: [],
      rawMineCerts: [],
    });
    expect(screen.getAllByText('认证单元')).toHaveLength(3);
    expect(screen.getAllByText('认定范围')).toHaveLength(3);
    expect(screen.getAllByTestId('block-line')).toHaveLength(2);
  });

  it('opens the target certificate sample in the viewer', async () => {
    await show(application());
    // `getByTestId` throws on more than one match, so this also shows that the target has the
    // page's one picture, though the required certificate carries the same `resource`.
    await press(screen.getByTestId('detail-picture'));
    expect(viewed()).toBe(SAMPLE);
  });
});

describe('MineUnitDetail', () => {
  const owned = (extra: Overrides<UserMineUnit> = {}): UserMineUnit =>
    userMineUnit({
      id: 'mu1',
      name: '管理学原理',
      level: UnitLevel.First,
      profession: '行政管理',
      org: { id: 'o1', name: '澄岚大学' },
      sourceType: MineUnitSourceType.ApplyRule,
      score: 4,
      ...extra,
    });

  it('shows the owned unit with its source and score', async () => {
    await open('MineUnitDetail', MineUnitDetail, { unit: owned() });
    expect(rows()).toEqual([
      '认证单元名称: 管理学原理',
      '认证单元级别: 1级(初中)',
      '认证单元专业: 行政管理',
      '所属机构: 澄岚大学',
      '认证单元来源: 转换规则',
      '原始学分: 4',
    ]);
  });

  it('with a score of 0 and no profession leaves both rows out', async () => {
    await open('MineUnitDetail', MineUnitDetail, { unit: owned({ score: 0, profession: '' }) });
    // A score of 0 and an empty profession both count as absent on this screen, whereas the
    // registered unit's screen keeps its profession row even for null.
    expect(rows().filter((text) => /^(原始学分|认证单元专业)/.test(text))).toEqual([]);
  });
});

describe('MineCertDetail', () => {
  const owned = (extra: Overrides<UserMineCert> = {}): UserMineCert =>
    userMineCert({
      id: 'mc1',
      cert: { ...CERT, name: '一二三四五六七八九十甲乙丙' },
      org: { id: 'o4', name: '澄岚开放大学' },
      mineCertAttachment: {
        admissionAt: '2017-09-01T00:00:00Z',
        studyWay: ApplyCertEducationStudyWay.Correspondence,
      },
      issuedAt: '2021-06-20T00:00:00Z',
      status: 'Enable',
      code: 'CJ2023000101',
      sourceType: MineCertSourceType.ApplyCert,
      applyCert: {
        id: 'ac1',
        appeal: { status: AppealStatus.Approve, operationAt: '2023-09-12T00:00:00Z' },
      },
      applyExchange: null,
      ...extra,
    });

  it('shows a certificate from a registration with the date it was approved', async () => {
    await open('MineCertDetail', MineCertDetail, { cert: owned() });
    expect(screen.getByText('我的证书成果详情')).toBeTruthy();
    // Several values have two possible sources. The organisation is the record's own, not the 澄岚大学
    // inside CERT; ZS001 is the catalogue certificate's code and CJ2023000101 the owned record's.
    // The thirteen-character name is not shortened here, unlike on the registration's screen.
    expect(rows()).toEqual([
      '成果名称: 一二三四五六七八九十甲乙丙',
      '成果类型: 学历教育',
      '成果类别: 学术型',
      '成果级别: 学士学位',
      '学科门类: 工学',
      '成果专业: 计算机',
      '颁发机构: 澄岚开放大学',
      '入学日期: 2017-09-01',
      '颁发日期: 2021-06-20',
      '证书编码: ZS001',
      '证书状态: 可用',
      '学习形式: 函授',
      '成果编码: CJ2023000101',
      '成果来源: 用户提交',
      '审批日期: 2023-09-12',
      '证书样式: ',
    ]);
  });

  it('from an exchange, whose application carries no review record, has no review date', async () => {
    await open('MineCertDetail', MineCertDetail, {
      cert: owned({
        sourceType: MineCertSourceType.ApplyExchange,
        applyExchange: { id: 'ae1', exchangeID: 'e1' },
      }),
    });
    expect(rows()).toContain('成果来源: 理财规则');
    // The override leaves `applyCert` in the record, approval date included, so its mere presence
    // must not be enough to produce the review date row.
    expect(rows().find((text) => text.startsWith('审批日期'))).toBeUndefined();
  });

  it('without sample pictures has no sample row and no viewer; an unknown state reads "未知状态"', async () => {
    await open('MineCertDetail', MineCertDetail, {
      cert: owned({
        cert: { ...CERT, resource: [] },
        status: 'Archived',
        mineCertAttachment: null,
      }),
    });
    // The empty `resource` removes the sample row, and the null attachment removes the admission
    // date and the study form. An unknown status, by contrast, keeps its row with a fallback text.
    expect(rows().filter((text) => /^(证书样式|入学日期|学习形式)/.test(text))).toEqual([]);
    expect(rows()).toContain('证书状态: 未知状态');
    expect(screen.queryByTestId('detail-picture')).toBeNull();
  });
});
