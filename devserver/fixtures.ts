// Seed records of the development service. Every reset starts from these.
export type Row = Record<string, any>;

/**
 * Just the phone numbers the learner rows need; a full `DevServerSettings` object also fits this
 * shape.
 */
export interface DemoLearners {
  demoPhone: string;
  demoPhoneUnopened: string;
}

/**
 * Turns a plain date into an ISO timestamp at 08:00 UTC, so '2023-03-01' becomes
 * '2023-03-01T08:00:00.000Z'. That instant falls on the same calendar day in time zones from UTC-8
 * to UTC+14. The text isn't checked, so it must already be year-month-day with leading zeros.
 */
const T = (date: string) => `${date}T08:00:00.000Z`;
/**
 * The path has no host, so whoever shows the image must resolve it against the service's address.
 */
const img = (name: string) => `/static/img/${name}.png`;

/**
 * Builds new objects on every call, so changing a returned row doesn't alter what the next call
 * gives. Certificates, units, rules, exchanges and the learner's records refer to these ids, so
 * renaming one means changing those too.
 */
export function orgFixtures(): Row[] {
  // Spread first in each row, so a row can override a shared value by naming it. The region names
  // match those in `addressFixtures`, where places are linked by name.
  const base = { status: 'Enable', country: '中国', province: '澄岚省', city: '澄岚市' };
  return [
    {
      ...base,
      id: 'org-1',
      name: '澄岚开放大学',
      type: 'Educational',
      manager: '王建国',
      district: '青川区',
      address: '学府路 1 号',
      population: 12000,
      code: '52330100MJ0000001A',
      phone: '0571-88000001',
      logo: [img('org-1')],
      certification: [img('org-1-cert')],
      introduce: '澄岚开放大学是省属开放教育高等学校，面向社会成员提供学历教育与非学历培训。',
    },
    {
      ...base,
      id: 'org-2',
      name: '澄岚职业技术学院',
      type: 'Educational',
      manager: '陈立平',
      district: '白石区',
      address: '职教大道 66 号',
      population: 8600,
      code: '52330100MJ0000002B',
      phone: '0571-88000002',
      logo: [img('org-2')],
      certification: [],
      introduce: '省级示范性高等职业院校，开设机电、会计、信息技术等专业。',
    },
    {
      ...base,
      id: 'org-3',
      name: '澄岚市职业技能培训中心',
      type: 'SocialTraining',
      manager: '刘慧敏',
      district: '青川区',
      address: '人民路 120 号',
      population: 300,
      code: '52330100MJ0000003C',
      phone: '0571-88000003',
      logo: [img('org-3')],
      certification: [],
      introduce: '承担家政、育婴、烹饪、电工等职业技能培训与鉴定。',
    },
    {
      ...base,
      id: 'org-4',
      name: '澄岚省人力资源和社会保障厅',
      type: 'Others',
      manager: '赵志强',
      district: '白石区',
      address: '政务中心 3 号楼',
      population: 500,
      code: '11330000MB0000004D',
      phone: '0571-88000004',
      logo: [img('org-4')],
      certification: [],
      introduce: '负责全省职业资格与职业技能等级认定工作。',
    },
    {
      ...base,
      id: 'org-5',
      name: '澄岚市社区教育学院',
      type: 'Educational',
      manager: '孙晓燕',
      district: '临江县',
      address: '滨江路 18 号',
      population: 1500,
      code: '52330100MJ0000005E',
      phone: '0571-88000005',
      logo: [img('org-5')],
      certification: [],
      introduce: '面向社区居民开展学历继续教育、老年教育与社区培训。',
    },
  ];
}

/**
 * The order matters to `padCatalogue`, which picks its models by index: moving a row changes which
 * certificate a generated row copies. Rules, exchanges and the learner's records point at these
 * ids.
 */
export function certFixtures(): Row[] {
  // Derives the code and the picture path from the id: 'cert-7' gives ZS000007 and
  // /static/img/cert-7.png. One date fills both timestamps.
  const c = (
    id: string,
    name: string,
    type: string,
    category: string,
    level: string,
    orgID: string,
    profession: string,
    subject: string | null,
    date: string,
  ) => ({
    id,
    name,
    code: `ZS${id.replace('cert-', '').padStart(6, '0')}`,
    status: 'Enable',
    type,
    category,
    level,
    profession,
    subject,
    orgID,
    resource: [img(id)],
    createdAt: T(date),
    updatedAt: T(date),
  });
  // The filled fields follow the `type`: Education rows have a profession and a subject,
  // NonEducation rows a profession and a null subject, CustomEducation rows an empty profession
  // and a null subject.
  return [
    c(
      'cert-1',
      '行政管理专业本科毕业证书',
      'Education',
      'Academic',
      'Bachelor',
      'org-1',
      '行政管理',
      'Management',
      '2023-03-01',
    ),
    c(
      'cert-2',
      '计算机科学与技术专业本科毕业证书',
      'Education',
      'Academic',
      'Bachelor',
      'org-1',
      '计算机科学与技术',
      'Engineering',
      '2023-03-02',
    ),
    c(
      'cert-3',
      '会计专业专科毕业证书',
      'Education',
      'Academic',
      'ThreeYearCollege',
      'org-2',
      '会计',
      'Management',
      '2023-03-03',
    ),
    c(
      'cert-4',
      '学前教育专业专科毕业证书',
      'Education',
      'Academic',
      'ThreeYearCollege',
      'org-5',
      '学前教育',
      'Pedagogy',
      '2023-03-04',
    ),
    c(
      'cert-5',
      '机电一体化技术专业毕业证书',
      'Education',
      'Professional',
      'ThreeYearSeniorVocational',
      'org-2',
      '机电一体化技术',
      'Engineering',
      '2023-03-05',
    ),
    c(
      'cert-6',
      '汉语言文学专业本科毕业证书',
      'Education',
      'Academic',
      'Bachelor',
      'org-1',
      '汉语言文学',
      'Literature',
      '2023-03-06',
    ),
    c(
      'cert-7',
      '电工职业资格证书（四级）',
      'NonEducation',
      'National',
      'Fourth',
      'org-4',
      '电工',
      null,
      '2023-04-01',
    ),
    c(
      'cert-8',
      '育婴员职业技能等级证书（三级）',
      'NonEducation',
      'JobSkill',
      'Third',
      'org-3',
      '育婴员',
      null,
      '2023-04-02',
    ),
    c(
      'cert-9',
      '全国计算机等级考试二级证书',
      'NonEducation',
      'ExamLevel',
      'Second',
      'org-4',
      '计算机',
      null,
      '2023-04-03',
    ),
    c(
      'cert-10',
      '中式烹调师培训合格证书',
      'NonEducation',
      'TrainingCert',
      'Others',
      'org-3',
      '中式烹调师',
      null,
      '2023-04-04',
    ),
    c(
      'cert-11',
      '茶艺师职业技能等级证书（五级）',
      'NonEducation',
      'JobSkill',
      'Fifth',
      'org-3',
      '茶艺师',
      null,
      '2023-04-05',
    ),
    c(
      'cert-12',
      '澄岚市职业技能大赛一等奖',
      'CustomEducation',
      'CompetitionAward',
      'City',
      'org-4',
      '',
      null,
      '2023-05-01',
    ),
    c(
      'cert-13',
      '非物质文化遗产代表性传承人证书',
      'CustomEducation',
      'CulturalHeritage',
      'Provincial',
      'org-4',
      '',
      null,
      '2023-05-02',
    ),
    c(
      'cert-14',
      '社区志愿服务工作经历证明',
      'CustomEducation',
      'WorkExperience',
      'Local',
      'org-5',
      '',
      null,
      '2023-05-03',
    ),
  ];
}

/** Generated academic certificates after `fixtures`, up to `size` in all (for load tests). */
export function padCatalogue(fixtures: Row[], size: number): Row[] {
  // Copies the list, so the caller's array doesn't grow. A `size` at or below the fixture count
  // returns just this copy, never a shortened list.
  const rows = [...fixtures];
  // The row count ends the loop, while `n` numbers the generated rows from 1. With 14 fixtures and
  // a size of 1000 it adds 986 rows, the last being 'cert-gen-986'.
  for (let n = 1; rows.length < size; n += 1) {
    // The remainder cycles through the fixtures. As `n` starts at 1, the first copy is modelled on
    // cert-2, and cert-1 comes up at n = 14. `fixtures` must not be empty when rows are to be
    // added, since a model is needed.
    const model = fixtures[n % fixtures.length];
    // The overrides follow the spread, so id, name and code vary with `n` while organisation, type
    // and dates come from the model. The GZ prefix keeps generated codes apart from the fixtures'
    // ZS codes. The copy is shallow: `resource` is the same array as the model's.
    rows.push({
      ...model,
      id: `cert-gen-${n}`,
      name: `${model.name}（${n}）`,
      code: `GZ${String(n).padStart(6, '0')}`,
    });
  }
  return rows;
}

/**
 * A unit can belong to several organisations, so it holds a list of `orgIDs`, unlike a certificate
 * with its single `orgID`. Rules and exchanges describe units by name, level and profession rather
 * than by these ids.
 */
export function unitFixtures(): Row[] {
  const u = (id: string, name: string, level: string, profession: string, orgIDs: string[]) => ({
    id,
    name,
    level,
    profession,
    orgIDs,
    createdAt: T('2023-02-01'),
    updatedAt: T('2023-02-01'),
  });
  return [
    u('unit-1', '管理学原理', 'First', '行政管理', ['org-1']),
    u('unit-2', '计算机应用基础', 'Second', '计算机', ['org-1', 'org-2']),
    u('unit-3', '基础会计', 'Second', '会计', ['org-2']),
    u('unit-4', '大学英语', 'Third', '通用', ['org-1']),
    u('unit-5', '电工基础', 'VocationalQualificationCert', '电工', ['org-3']),
    u('unit-6', '婴幼儿保育', 'SkillTestCert', '育婴员', ['org-3']),
    u('unit-7', '公文写作', 'First', '行政管理', ['org-1']),
    u('unit-8', '高等数学', 'Third', '通用', ['org-1', 'org-5']),
  ];
}

/**
 * Describes a unit by value, with no id to follow. The details are typed again wherever a unit is
 * mentioned, so renaming one in `unitFixtures` leaves these copies as they were.
 */
const meta = (name: string, level: string, profession: string, orgID: string, score: number) => ({
  name,
  level,
  profession,
  orgID,
  score,
});

/**
 * Each rule ties one certificate to the units and scores in `unitMetas`. `certName` and `certType`
 * repeat the certificate's own fields and aren't looked up, so edit them together with
 * `certFixtures`.
 */
export function ruleFixtures(): Row[] {
  // `extra` comes last and overrides the defaults, which describe a rule that is neither permanent
  // nor given an end. Each call therefore adds `effectiveBegin` and `unitMetas`, plus either
  // `effectivePermanently: true` or an `effectiveEnd`. The code comes from the id: 'rule-1' gives
  // ZH0001.
  const r = (id: string, certID: string, certName: string, certType: string, extra: Row) => ({
    id,
    certID,
    certName,
    certType,
    code: `ZH${id.replace('rule-', '').padStart(4, '0')}`,
    status: 'Enable',
    issuedAtBegin: T('2015-01-01'),
    issuedAtEnd: T('2030-12-31'),
    effectivePermanently: false,
    effectiveEnd: null,
    createdAt: T('2023-06-01'),
    updatedAt: T('2023-06-01'),
    ...extra,
  });
  // The validity periods cover distinct cases: rule-1 and rule-5 are permanent, rule-2 runs from
  // 2022 to the end of 2029, rule-3 ended with 2022, and rule-4 starts only in 2031. Changing a
  // date can move a rule from one case to another.
  return [
    r('rule-1', 'cert-7', '电工职业资格证书（四级）', 'NonEducation', {
      effectiveBegin: T('2023-01-01'),
      effectivePermanently: true,
      unitMetas: [meta('电工基础', 'VocationalQualificationCert', '电工', 'org-3', 4)],
    }),
    r('rule-2', 'cert-9', '全国计算机等级考试二级证书', 'NonEducation', {
      effectiveBegin: T('2022-01-01'),
      effectiveEnd: T('2029-12-31'),
      unitMetas: [meta('计算机应用基础', 'Second', '计算机', 'org-1', 3)],
    }),
    r('rule-3', 'cert-8', '育婴员职业技能等级证书（三级）', 'NonEducation', {
      effectiveBegin: T('2019-01-01'),
      effectiveEnd: T('2022-12-31'),
      unitMetas: [meta('婴幼儿保育', 'SkillTestCert', '育婴员', 'org-3', 2)],
    }),
    r('rule-4', 'cert-12', '澄岚市职业技能大赛一等奖', 'CustomEducation', {
      effectiveBegin: T('2031-01-01'),
      effectiveEnd: T('2035-12-31'),
      unitMetas: [
        meta('电工基础', 'VocationalQualificationCert', '电工', 'org-3', 4),
        meta('计算机应用基础', 'Second', '计算机', 'org-1', 2),
      ],
    }),
    r('rule-5', 'cert-11', '茶艺师职业技能等级证书（五级）', 'NonEducation', {
      effectiveBegin: T('2023-06-01'),
      effectivePermanently: true,
      unitMetas: [meta('茶文化概论', 'CourseCompletionCert', '茶艺师', 'org-3', 1.5)],
    }),
  ];
}

/**
 * Each exchange names a target certificate in `certID` and what a learner brings in
 * `mineUnitMetas` and `mineCertMetas`. `orgID`, `type` and `category` repeat the target
 * certificate's values and must stay equal to them.
 */
export function exchangeFixtures(): Row[] {
  // The defaults describe an approved, permanent exchange. A row with an end date must set both
  // `effectiveEnd` and `permanently: false`, as exchange-3 does, because neither is worked out
  // from the other. The appeal is decided on 2022-12-10, before the exchange takes effect on
  // 2023-01-01.
  const e = (id: string, extra: Row) => ({
    id,
    status: 'Enable',
    code: `LC${id.replace('exchange-', '').padStart(4, '0')}`,
    effectiveBegin: T('2023-01-01'),
    effectiveEnd: null,
    permanently: true,
    creatorID: 'staff-1',
    appeal: {
      status: 'Approve',
      message: '',
      appealedAt: T('2022-12-01'),
      operationAt: T('2022-12-10'),
    },
    createdAt: T('2023-01-01'),
    updatedAt: T('2023-01-01'),
    ...extra,
  });
  // exchange-1 asks for units alone, while the other two also list a certificate with a window for
  // its issue date. The demo learner's cert-9, issued 2020-12-01, lies inside exchange-2's window
  // of 2018 to 2030, and the cert-7 of 2021-06-20 inside exchange-3's of 2015 to 2030.
  return [
    e('exchange-1', {
      orgID: 'org-1',
      type: 'Education',
      category: 'Academic',
      certID: 'cert-1',
      mineUnitMetas: [
        { ...meta('管理学原理', 'First', '行政管理', 'org-1', 4), whiteListOrgIDs: ['org-1'] },
        {
          ...meta('公文写作', 'First', '行政管理', 'org-1', 3),
          whiteListOrgIDs: ['org-1', 'org-5'],
        },
      ],
      mineCertMetas: [],
      description:
        '修满管理学原理、公文写作两门认证单元学分，可兑换行政管理专业本科毕业证书所需课程学分。',
    }),
    e('exchange-2', {
      orgID: 'org-2',
      type: 'Education',
      category: 'Academic',
      certID: 'cert-3',
      mineUnitMetas: [
        { ...meta('基础会计', 'Second', '会计', 'org-2', 4), whiteListOrgIDs: ['org-2'] },
        {
          ...meta('计算机应用基础', 'Second', '计算机', 'org-1', 3),
          whiteListOrgIDs: ['org-1', 'org-2'],
        },
      ],
      mineCertMetas: [
        { certID: 'cert-9', issuedAtBegin: T('2018-01-01'), issuedAtEnd: T('2030-12-31') },
      ],
      description: '持全国计算机等级考试二级证书并取得相应认证单元者，可申请兑换。',
    }),
    e('exchange-3', {
      orgID: 'org-2',
      type: 'Education',
      category: 'Professional',
      certID: 'cert-5',
      effectiveEnd: T('2029-12-31'),
      permanently: false,
      mineUnitMetas: [
        {
          ...meta('电工基础', 'VocationalQualificationCert', '电工', 'org-3', 4),
          whiteListOrgIDs: ['org-3'],
        },
      ],
      mineCertMetas: [
        { certID: 'cert-7', issuedAtBegin: T('2015-01-01'), issuedAtEnd: T('2030-12-31') },
      ],
      description: '电工职业资格证书持有者可兑换机电一体化技术专业部分课程。',
    }),
  ];
}

export function newsFixtures(): Row[] {
  // The id gives both the cover image and the page path: 'news-1' leads to /h5/news/news-1.
  // Without a cover `coverURL` is null, not an empty string. The date also appears as plain text
  // in the content.
  const n = (id: string, type: string, title: string, date: string, cover: boolean) => ({
    id,
    title,
    coverURL: cover ? img(id) : null,
    authorName: '澄岚学分银行',
    authorID: 'staff-1',
    sourceURL: `/h5/news/${id}`,
    shareURL: `/h5/news/${id}`,
    content: `<h3>${title}</h3><p>${date} 澄岚学分银行讯。本栏目内容由开发服务生成，仅供调试使用。</p>`,
    type,
    attachmentURLs: [],
    status: 'Enable',
    createdAt: T(date),
    updatedAt: T(date),
  });
  // Rows run newest first within each type, but the list as a whole isn't sorted by date: news-5
  // of 2024-03-01 follows news-4 of 2024-02-01. Code that mixes types has to sort for itself.
  return [
    n('news-1', 'Feeds', '澄岚学分银行学习成果认定工作全面启动', '2024-03-18', true),
    n('news-2', 'Feeds', '首批非学历教育成果转换学分完成认定', '2024-03-10', true),
    n('news-3', 'Feeds', '社区教育学院开设老年大学线上课程', '2024-02-26', true),
    n('news-4', 'Feeds', '学分银行服务大厅春节期间服务安排', '2024-02-01', false),
    n('news-5', 'Notice', '关于开展 2024 年度学习成果登记的通知', '2024-03-01', false),
    n('news-6', 'Notice', '关于学分银行系统升级维护的公告', '2024-02-20', false),
    n('news-7', 'Notice', '认证单元审核结果公示', '2024-01-15', false),
    n('news-8', 'Policy', '澄岚省学分银行学习成果认定、积累与转换管理办法', '2023-11-01', false),
    n('news-9', 'Policy', '澄岚省终身教育学分银行建设实施方案', '2023-08-12', false),
    n('news-10', 'Policy', '职业技能等级证书学分转换指导意见', '2023-06-30', false),
  ];
}

export function issueFixtures(): { classifications: Row[]; issues: Row[] } {
  // Questions point at these ids, not at the names, so a classification can be renamed freely,
  // whereas a changed id would orphan its questions.
  const classifications = [
    { id: 'ic-1', name: '账号与登录' },
    { id: 'ic-2', name: '成果登记' },
    { id: 'ic-3', name: '学分兑换' },
  ];
  // The counters start as zero rather than null, so they can be incremented straight away.
  const q = (id: string, classification: string, title: string, content: string) => ({
    id,
    classification,
    title,
    content,
    clickCount: 0,
    helpCount: 0,
    unhelpCount: 0,
  });
  const issues = [
    q(
      'issue-1',
      'ic-1',
      '如何注册学分银行账号？',
      '在登录页点击“注册”，填写手机号、短信验证码并设置密码即可完成注册。',
    ),
    q(
      'issue-2',
      'ic-1',
      '忘记密码怎么办？',
      '在登录页点击“忘记密码”，通过手机短信验证后设置新密码。',
    ),
    q(
      'issue-3',
      'ic-1',
      '为什么要进行实名认证？',
      '学习成果登记与学分兑换需要确认学习者身份，请在“我的”中完成实名认证。',
    ),
    q(
      'issue-4',
      'ic-2',
      '学习成果登记需要哪些材料？',
      '请准备证书原件照片，学历教育还需填写入学时间、学制等信息。',
    ),
    q(
      'issue-5',
      'ic-2',
      '登记后多久审核？',
      '一般在 5 个工作日内完成审核，审核结果会通过消息中心通知。',
    ),
    q('issue-6', 'ic-3', '什么是理财规则？', '理财规则规定了以认证单元和证书兑换目标证书的条件。'),
    q('issue-7', 'ic-3', '兑换申请可以撤回吗？', '审核完成前可以在“我的申请”中撤回。'),
  ];
  return { classifications, issues };
}

/**
 * Three flat lists form a tree joined by name: a city holds its province's name and a county its
 * city's. The ids play no part in the links, so renaming a place means renaming it in its children
 * too.
 */
export function addressFixtures() {
  const provinces = [
    { id: 'p-1', name: '澄岚省' },
    { id: 'p-2', name: '浙江省' },
    { id: 'p-3', name: '北京市' },
  ];
  const cities = [
    { id: 'c-1', province: '澄岚省', name: '澄岚市' },
    { id: 'c-2', province: '澄岚省', name: '云溪市' },
    { id: 'c-3', province: '浙江省', name: '杭州市' },
    { id: 'c-4', province: '浙江省', name: '宁波市' },
    { id: 'c-5', province: '北京市', name: '市辖区' },
  ];
  // A county holds only its city's name, so city names must be unique across provinces: a second
  // 市辖区 under another province would share the two counties listed here for 北京市.
  const counties = [
    { id: 'd-1', city: '澄岚市', name: '青川区' },
    { id: 'd-2', city: '澄岚市', name: '白石区' },
    { id: 'd-3', city: '澄岚市', name: '临江县' },
    { id: 'd-4', city: '云溪市', name: '云溪区' },
    { id: 'd-5', city: '云溪市', name: '东湖县' },
    { id: 'd-6', city: '杭州市', name: '西湖区' },
    { id: 'd-7', city: '杭州市', name: '上城区' },
    { id: 'd-8', city: '宁波市', name: '海曙区' },
    { id: 'd-9', city: '市辖区', name: '东城区' },
    { id: 'd-10', city: '市辖区', name: '西城区' },
  ];
  return { provinces, cities, counties };
}

/**
 * These records carry no user id, so only the personal details can tie one to a learner.
 * `schoolCode` repeats `school.code`, and the two change together.
 */
export function graduateFixtures(): Row[] {
  // The identity fields depend on one another. Digits 7 to 14 of `idNumber` are the birth date and
  // must agree with `birthday`, so 20000101 in the first row goes with 2000-01-01.
  // `idNumberDisplay` keeps the first six and last four digits and puts eight asterisks over that
  // date, and `idNumberLastFour` repeats the ending.
  return [
    {
      id: 'grad-1',
      school: { name: '澄岚市第一职业高级中学', code: '3301001' },
      schoolCode: '3301001',
      admission: T('2016-09-01'),
      graduation: T('2019-06-30'),
      semester: '三年制',
      studentNumber: '20160312',
      name: '李晓雯',
      gender: 'Female',
      birthday: T('2000-01-01'),
      idNumber: '330102200001011228',
      idNumberDisplay: '330102********1228',
      idNumberLastFour: '1228',
      profession: '会计事务',
      graduationCertificateNumber: '330120190600123',
      avatar: img('grad-1'),
      createdAt: T('2019-07-01'),
      updatedAt: T('2019-07-01'),
    },
    {
      id: 'grad-2',
      school: { name: '澄岚职业技术学校', code: '3301002' },
      schoolCode: '3301002',
      admission: T('2017-09-01'),
      graduation: T('2020-06-30'),
      semester: '三年制',
      studentNumber: '20170508',
      name: '周子豪',
      gender: 'Male',
      birthday: T('2001-08-15'),
      idNumber: '330106200108150417',
      idNumberDisplay: '330106********0417',
      idNumberLastFour: '0417',
      profession: '机电技术应用',
      graduationCertificateNumber: '330120200600456',
      avatar: img('grad-2'),
      createdAt: T('2020-07-01'),
      updatedAt: T('2020-07-01'),
    },
  ];
}

/** A learner just signed up: no identity, profile, bindings or memberships yet. */
export function unopenedUser(id: string, phone: string, createdAt: string): Row {
  // Facts not yet known are null and `uorgs` is an empty list, so readers find the keys present.
  // `createdAt` is stored as given and serves as `updatedAt` too, so pass a full timestamp, not a
  // bare date.
  return {
    id,
    phone,
    name: null,
    status: 'Enable',
    gender: null,
    idInfo: null,
    openStatus: 'Unopened',
    birthday: null,
    location: null,
    avatar: null,
    wechat: null,
    qq: null,
    apple: null,
    draft: null,
    uorgs: [],
    lastLoginAt: null,
    createdAt,
    updatedAt: createdAt,
  };
}

/** The two demo learners and what they already own; `passwordHash` is filled in by the state. */
export function learnerFixtures(demo: DemoLearners) {
  // The authenticated learner: `idInfo` is filled and `openedAt` falls after the sign-up date. The
  // certificates, units and applications below belong to this user through the id 'user-1'. One
  // membership is approved and has a joining time; the other still awaits the user, so its
  // `joinedTime` is null.
  const opened = {
    id: 'user-1',
    phone: demo.demoPhone,
    name: '张明远',
    status: 'Enable',
    gender: 'Male',
    idInfo: {
      name: '张明远',
      idType: 'IdCard',
      idNumberDisplay: '330102********1234',
      openSource: 'android',
      openedAt: T('2023-09-01'),
    },
    openStatus: 'Opened',
    birthday: T('1990-05-12'),
    location: { province: '澄岚省', city: '澄岚市', district: '青川区', address: '学府路 88 号' },
    avatar: null,
    wechat: 'demo',
    qq: null,
    apple: null,
    draft: null,
    uorgs: [
      { orgID: 'org-1', status: 'Approve', appealType: 'User', joinedTime: T('2023-09-10') },
      { orgID: 'org-3', status: 'UserPending', appealType: 'Employee', joinedTime: null },
    ],
    lastLoginAt: T('2024-03-01'),
    createdAt: T('2023-08-20'),
    updatedAt: T('2023-09-01'),
  };
  // This learner owns no certificates, units or applications; the one record below that belongs to
  // it is notice-5.
  const unopened = unopenedUser('user-2', demo.demoPhoneUnopened, T('2024-01-05'));
  // One date serves as both submission and decision. The operator fields are filled because staff
  // have acted, in contrast to `pending`.
  const approved = (date: string) => ({
    status: 'Approve',
    message: '',
    appealedAt: T(date),
    operationAt: T(date),
    operatorType: 'Staff',
    operatorID: 'staff-1',
  });
  // Differs from `approved` by carrying the reason in `message`, which approvals leave empty.
  const rejected = (date: string, message: string) => ({
    status: 'Reject',
    message,
    appealedAt: T(date),
    operationAt: T(date),
    operatorType: 'Staff',
    operatorID: 'staff-1',
  });
  // Nobody has decided yet, so the operation time and both operator fields are null. Code that
  // shows a decision date has to allow for that.
  const pending = (date: string) => ({
    status: 'Pending',
    message: '',
    appealedAt: T(date),
    operationAt: null,
    operatorType: null,
    operatorID: null,
  });
  // Only the certificate number varies. The five study fields stay null by default; applycert-3,
  // which is for an academic certificate, spreads this object and overrides them.
  const attachment = (certCode: string) => ({
    studyCategory: null,
    studyWay: null,
    certStatus: null,
    admissionAt: null,
    eduSystem: null,
    certCode,
    attachmentURLs: [img('upload-sample')],
  });
  // Certificates the learner already holds. minecert-1 and applycert-1 point at each other through
  // `applyCertID` and `mineCertID` and share the certificate number and issue date, so edit them
  // as a pair.
  const mineCerts = [
    {
      id: 'minecert-1',
      userID: 'user-1',
      certID: 'cert-7',
      orgID: 'org-4',
      mineCertAttachment: attachment('DG2021004512'),
      issuedAt: T('2021-06-20'),
      status: 'Enable',
      sourceType: 'ApplyCert',
      applyCertID: 'applycert-1',
      applyExchangeID: null,
      code: 'CJ2023000101',
      createdAt: T('2023-09-15'),
      updatedAt: T('2023-09-15'),
    },
    {
      id: 'minecert-2',
      userID: 'user-1',
      certID: 'cert-9',
      orgID: 'org-4',
      mineCertAttachment: attachment('NCRE2020123456'),
      issuedAt: T('2020-12-01'),
      status: 'Enable',
      sourceType: 'ApplyCert',
      applyCertID: null,
      applyExchangeID: null,
      code: 'CJ2023000102',
      createdAt: T('2023-09-16'),
      updatedAt: T('2023-09-16'),
    },
  ];
  // One application for each outcome: approved, pending and rejected. Only the approved one has a
  // `mineCertID`. applycert-2 shows an organisation and certificate without catalogue ids: `orgID`
  // and `certID` are null and the raw fields hold the details, whereas the other two rows have ids
  // and null raw fields.
  const applyCerts = [
    {
      id: 'applycert-1',
      userID: 'user-1',
      orgID: 'org-4',
      orgRaw: null,
      certID: 'cert-7',
      certRaw: null,
      terminalSource: 'android',
      mineCertAttachment: attachment('DG2021004512'),
      issuedAt: T('2021-06-20'),
      mineCertID: 'minecert-1',
      appeal: approved('2023-09-12'),
      createdAt: T('2023-09-12'),
      updatedAt: T('2023-09-15'),
    },
    {
      id: 'applycert-2',
      userID: 'user-1',
      orgID: null,
      orgRaw: { name: '澄岚市烹饪协会' },
      certID: null,
      certRaw: {
        name: '面点师培训合格证书',
        type: 'NonEducation',
        level: 'Others',
        category: 'TrainingCert',
        profession: '面点师',
        subject: null,
      },
      terminalSource: 'atm',
      mineCertAttachment: attachment('MD2022000088'),
      issuedAt: T('2022-05-10'),
      mineCertID: null,
      appeal: pending('2024-03-02'),
      createdAt: T('2024-03-02'),
      updatedAt: T('2024-03-02'),
    },
    {
      id: 'applycert-3',
      userID: 'user-1',
      orgID: 'org-1',
      orgRaw: null,
      certID: 'cert-6',
      certRaw: null,
      terminalSource: 'android',
      mineCertAttachment: {
        ...attachment('CL2019000321'),
        studyCategory: 'OnlineEducationDegree',
        studyWay: 'Amateur',
        certStatus: 'Graduation',
        admissionAt: T('2016-09-01'),
        eduSystem: '2.5年',
      },
      issuedAt: T('2019-01-10'),
      mineCertID: null,
      appeal: rejected('2023-12-20', '证书照片不清晰，请重新拍摄后提交'),
      createdAt: T('2023-12-18'),
      updatedAt: T('2023-12-20'),
    },
  ];
  // Three units worth 4 + 3 + 3 = 10 points, each with a different `sourceType`. mineunit-1 goes
  // with applyunit-1 and mineunit-2 with applyrule-1, while mineunit-3 is marked as imported and
  // has no such application.
  const mineUnits = [
    {
      id: 'mineunit-1',
      userID: 'user-1',
      status: 'Enable',
      name: '管理学原理',
      level: 'First',
      profession: '行政管理',
      score: 4,
      orgID: 'org-1',
      sourceType: 'ApplyUnit',
      createdAt: T('2023-10-01'),
      updatedAt: T('2023-10-01'),
    },
    {
      id: 'mineunit-2',
      userID: 'user-1',
      status: 'Enable',
      name: '计算机应用基础',
      level: 'Second',
      profession: '计算机',
      score: 3,
      orgID: 'org-1',
      sourceType: 'ApplyRule',
      createdAt: T('2023-10-05'),
      updatedAt: T('2023-10-05'),
    },
    {
      id: 'mineunit-3',
      userID: 'user-1',
      status: 'Enable',
      name: '公文写作',
      level: 'First',
      profession: '行政管理',
      score: 3,
      orgID: 'org-1',
      sourceType: 'OrgImport',
      createdAt: T('2023-11-01'),
      updatedAt: T('2023-11-01'),
    },
  ];
  // The approved application has a score of 4, equal to that of mineunit-1, and links to it. The
  // pending and rejected ones hold 0 and a null `mineUnitID`.
  const applyUnits = [
    {
      id: 'applyunit-1',
      userID: 'user-1',
      description: '',
      orgID: 'org-1',
      attachmentURL: img('upload-sample'),
      appeal: approved('2023-09-28'),
      unitMeta: meta('管理学原理', 'First', '行政管理', 'org-1', 4),
      mineUnitID: 'mineunit-1',
      createdAt: T('2023-09-28'),
      updatedAt: T('2023-10-01'),
    },
    {
      id: 'applyunit-2',
      userID: 'user-1',
      description: '',
      orgID: 'org-1',
      attachmentURL: img('upload-sample'),
      appeal: pending('2024-03-05'),
      unitMeta: meta('大学英语', 'Third', '通用', 'org-1', 0),
      mineUnitID: null,
      createdAt: T('2024-03-05'),
      updatedAt: T('2024-03-05'),
    },
    {
      id: 'applyunit-3',
      userID: 'user-1',
      description: '',
      orgID: 'org-1',
      attachmentURL: img('upload-sample'),
      appeal: rejected('2024-01-12', '成绩单缺少机构盖章'),
      unitMeta: meta('高等数学', 'Third', '通用', 'org-1', 0),
      mineUnitID: null,
      createdAt: T('2024-01-10'),
      updatedAt: T('2024-01-12'),
    },
  ];
  // Both units match exchange-1's entries in name, level, profession, organisation and score:
  // mineunit-1 brings 4 and mineunit-3 brings 3. That exchange lists no certificates, so
  // `rawMineCertIDs` is empty, and `mineCertID` is null while the appeal is pending.
  const applyExchanges = [
    {
      id: 'applyexchange-1',
      userID: 'user-1',
      orgID: 'org-1',
      exchangeID: 'exchange-1',
      rawMineUnitIDs: ['mineunit-1', 'mineunit-3'],
      rawMineCertIDs: [],
      mineCertID: null,
      appeal: pending('2024-03-08'),
      createdAt: T('2024-03-08'),
      updatedAt: T('2024-03-08'),
    },
  ];
  // Links the whole chain for rule-2: minecert-2 is a cert-9 issued on 2020-12-01, inside the
  // rule's 2015 to 2030 window, and the rule's single unit, worth 3, corresponds to mineunit-2.
  // Unlike the other applications, this one has no appeal.
  const applyRules = [
    {
      id: 'applyrule-1',
      userID: 'user-1',
      ruleID: 'rule-2',
      certID: 'cert-9',
      mineCertID: 'minecert-2',
      mineUnitIDs: ['mineunit-2'],
      createdAt: T('2023-10-05'),
      updatedAt: T('2023-10-05'),
    },
  ];
  // `sourceType` picks the sender: 'Letter' is signed by the credit bank, anything else by the
  // system. The content is built from the title, so the two agree, and notices start unread.
  const notice = (id: string, userID: string, title: string, sourceType: string, date: string) => ({
    id,
    userID,
    title,
    content: `${title}。详情请在应用内查看。`,
    sender: sourceType === 'Letter' ? '澄岚学分银行' : '系统',
    isRead: false,
    sourceType,
    createdAt: T(date),
    updatedAt: T(date),
  });
  // Not in date order: notice-2 of 2024-02-10 stands before notice-3 of 2023-10-01, so a
  // newest-first list needs sorting. notice-2 goes with the org-3 membership that is 'UserPending'
  // above, and notice-5 is dated on user-2's sign-up day.
  const notices = [
    notice('notice-1', 'user-1', '您的学习成果登记已审核通过', 'System', '2023-09-15'),
    notice('notice-2', 'user-1', '澄岚市职业技能培训中心邀请您加入机构', 'Letter', '2024-02-10'),
    notice('notice-3', 'user-1', '您的认证单元登记已审核通过', 'System', '2023-10-01'),
    notice('notice-4', 'user-1', '学分银行服务大厅春节期间服务安排', 'Letter', '2024-02-01'),
    notice(
      'notice-5',
      'user-2',
      '欢迎使用澄岚学分银行，请尽快完成实名认证',
      'System',
      '2024-01-05',
    ),
  ];
  // The lists refer to one another by id, so they belong together: replacing one alone could leave
  // links to rows that no longer exist.
  return {
    users: [opened, unopened],
    mineCerts,
    applyCerts,
    mineUnits,
    applyUnits,
    applyExchanges,
    applyRules,
    notices,
  };
}
