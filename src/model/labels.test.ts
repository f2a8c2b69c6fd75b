/*
 * Checks the tree of Chinese labels and the lookups built on it. A path alternates between a table
 * name and a member of that table, starting from three root tables; searchItemByPath answers the
 * node at its end and searchRelationByPath that node's children. The later groups check functions
 * that take a certificate or a single value, above all what they answer when it is unknown or
 * absent.
 */
import {
  CertNonEducationExamLevelLeaf,
  CertNonEducationNationalLevelLeaf,
  getAppealStatusChn,
  getCertCategoryChn,
  getCertLevelChn,
  getCertProfessionChn,
  getCertSourceTypeChn,
  getCertStudyCategory,
  getCertStudyWay,
  getCertSubjectChn,
  getCertTypeCategoriesChn,
  getCertTypeChn,
  getDefaultItemRelation,
  getUnitLevelChn,
  getUnitSourceTypeChn,
  relationToPickerData,
  searchItemByPath,
  searchRelationByPath,
  UnitLeaf,
  type CertCodes,
} from './labels';

/**
 * An absent path becomes an empty list, so a failed lookup shows up as a readable difference
 * instead of a throw. Tests of absence call searchRelationByPath directly, since this helper
 * cannot tell absent from empty.
 */
const keysOf = (path: string[]) => Object.keys(searchRelationByPath(path) ?? {});

describe('searchRelationByPath', () => {
  it('gives the three root tables for the empty path', () => {
    expect(keysOf([])).toEqual(['CertType', 'UnitLevel', 'OrgType']);
  });

  it('gives the five education tables in order', () => {
    expect(keysOf(['CertType', 'Education'])).toEqual([
      'CertEducationCategory',
      'CertEducationSubject',
      'ApplyCertEducationStudyCategory',
      'ApplyCertEducationStudyWay',
      'ApplyCertEducationCertStatus',
    ]);
  });

  it('gives the seven non-education levels under a category', () => {
    // Five steps: root table, type, category table, category, level table.
    const levels = searchRelationByPath([
      'CertType',
      'NonEducation',
      'CertNonEducationCategory',
      'National',
      'CertNonEducationLevel',
    ]);
    expect(Object.values(levels ?? {}).map((node) => node.chn)).toEqual([
      '一级',
      '二级',
      '三级',
      '四级',
      '五级',
      '更高级',
      '其他',
    ]);
  });

  // Each path is wrapped in one more array because it.each spreads a row into arguments. The rows
  // cover a table belonging to another type, a leaf, a step beyond a leaf, and names such as
  // toString that plain objects inherit and the lookup must not find.
  it.each([
    [
      [
        'CertType',
        'NonEducation',
        'CertNonEducationCategory',
        'National',
        'CertCustomEducationLevel',
      ],
    ],
    [['CertType', 'Education', 'CertNonEducationCategory']],
    [['CertType', 'Education', 'CertEducationSubject', 'Art']],
    [['CertType', 'Education', 'CertEducationSubject', 'Art', 'Anything']],
    [['UnitLevel', 'constructor']],
    [['toString']],
  ])('gives absent for %j', (path) => {
    expect(searchRelationByPath(path)).toBeUndefined();
  });

  it('reaches the organisation types only through the path', () => {
    expect(relationToPickerData(searchRelationByPath(['OrgType']))).toEqual({
      Educational: '学历教育机构',
      SocialTraining: '社会培训机构',
      Others: '其他机构',
    });
  });
});

describe('nodes', () => {
  // The empty path yields the root node itself here, not its children. The name cannot be derived
  // from the type: PhD becomes phD, but CertEducationCategory is named certCategory, while the
  // custom category keeps its full name.
  it.each([
    [[], 'RootNode', 'rootNode', '根节点'],
    [['CertType'], 'CertType', 'certType', '证书类型'],
    [
      ['CertType', 'Education', 'CertEducationCategory'],
      'CertEducationCategory',
      'certCategory',
      '学历证书类型',
    ],
    [
      [
        'CertType',
        'Education',
        'CertEducationCategory',
        'Academic',
        'CertEducationAcademicLevel',
        'PhD',
      ],
      'PhD',
      'phD',
      '博士研究生',
    ],
    [
      ['CertType', 'CustomEducation', 'CertCustomEducationCategory'],
      'CertCustomEducationCategory',
      'certCustomEducationCategory',
      '无一定式教育类别',
    ],
  ])('%j is %s / %s / %s', (path, type, name, chn) => {
    expect(searchItemByPath(path)).toMatchObject({ type, name, chn });
  });

  it('gives each category a level table of its own, equal to its siblings', () => {
    // Two separate objects with equal content, so toBe and toEqual give opposite answers; the path
    // must then lead to the very instance that is exported.
    expect(CertNonEducationNationalLevelLeaf).not.toBe(CertNonEducationExamLevelLeaf);
    expect(CertNonEducationNationalLevelLeaf).toEqual(CertNonEducationExamLevelLeaf);
    expect(
      searchItemByPath([
        'CertType',
        'NonEducation',
        'CertNonEducationCategory',
        'ExamLevel',
        'CertNonEducationLevel',
      ]),
    ).toBe(CertNonEducationExamLevelLeaf);
  });

  it('lists the 25 unit levels in order, full-width parentheses only for the honorary title', () => {
    const labels = relationToPickerData(UnitLeaf.relations);
    expect(Object.keys(labels)).toHaveLength(25);
    expect(Object.keys(labels)[0]).toBe('First');
    // The labels mix full-width and ASCII parentheses, so an exact comparison has to use the right
    // kind.
    expect(labels.HonoraryTitle).toBe('荣誉称号（见义勇为等）');
    expect(labels.First).toBe('1级(初中)');
  });
});

describe('relationToPickerData and getDefaultItemRelation', () => {
  it('maps members to labels in order', () => {
    const categories = searchRelationByPath(['CertType', 'Education', 'CertEducationCategory']);
    // Entries are compared as an array because toEqual ignores the key order of objects, and a
    // picker shows its items in that order.
    expect(Object.entries(relationToPickerData(categories))).toEqual([
      ['Academic', '学术型'],
      ['Professional', '职业型'],
    ]);
  });

  it('gives an empty map for absent', () => {
    // Lets the result of a failed path search be passed on without a check.
    expect(relationToPickerData(undefined)).toEqual({});
  });

  // The first entry decides: First of the unit levels has no children, so there is nothing to
  // give. A caller cannot tell these three cases apart.
  it.each([
    ['absent', undefined],
    ['empty', {}],
    ['a leaf first', UnitLeaf.relations],
  ])('gives absent for a map that is %s', (_case, relations) => {
    expect(getDefaultItemRelation(relations)).toBeUndefined();
  });
});

describe('getCertLevelChn', () => {
  // Two different failures. A category that is missing, null or foreign to the type gives 未知级别:
  // National is no Education category. An unknown type, or a level missing from a valid category
  // as with Academic and ProfessionalDr, gives undefined.
  it.each<[CertCodes, string | undefined]>([
    [{ type: 'Education', category: 'Academic', level: 'PhD' }, '博士研究生'],
    [{ type: 'Education', category: 'Professional', level: 'ProfessionalBachelor' }, '学士学位'],
    [{ type: 'Education', category: 'Academic', level: 'ProfessionalDr' }, undefined],
    [{ type: 'Education', level: 'PhD' }, '未知级别'],
    [{ type: 'Education', category: 'National', level: 'PhD' }, '未知级别'],
    [{ type: 'NonEducation', category: 'National', level: 'Advanced' }, '更高级'],
    [{ type: 'NonEducation', category: 'WorkSkill', level: 'First' }, '未知级别'],
    [{ type: 'CustomEducation', category: 'WorkSkill', level: 'Local' }, '地方'],
    [{ type: 'CustomEducation', category: null, level: 'Local' }, '未知级别'],
    [{ type: 'Unknown', category: 'Academic', level: 'PhD' }, undefined],
  ])('%j -> %s', (cert, label) => {
    expect(getCertLevelChn(cert)).toBe(label);
  });
});

describe('getCertCategoryChn', () => {
  // As with levels, a category that does not fit a known type gives a fixed text, 未知类型, while an
  // unknown type gives undefined.
  it.each<[CertCodes, string | undefined]>([
    [{ type: 'NonEducation', category: 'JobSkill' }, '岗位技能培训证书'],
    [{ type: 'Education', category: 'Professional' }, '职业型'],
    [{ type: 'CustomEducation', category: 'CulturalHeritage' }, '文化传承'],
    [{ type: 'Education', category: 'National' }, '未知类型'],
    [{ type: 'Education' }, '未知类型'],
    [{ type: 'Other', category: 'JobSkill' }, undefined],
  ])('%j -> %s', (cert, label) => {
    expect(getCertCategoryChn(cert)).toBe(label);
  });
});

describe('subject and profession', () => {
  // The type is judged first, so NonEducation gives an empty text despite its subject. For
  // Education an unknown subject comes back unchanged, a missing one becomes empty text and null
  // stays null; callers must allow for null.
  it.each<[CertCodes, string | null]>([
    [{ type: 'NonEducation', subject: 'Art' }, ''],
    [{ type: 'Education', subject: 'Art' }, '艺术学'],
    [{ type: 'Education', subject: 'Alchemy' }, 'Alchemy'],
    [{ type: 'Education' }, ''],
    [{ type: 'Education', subject: null }, null],
  ])('getCertSubjectChn %j -> %j', (cert, label) => {
    expect(getCertSubjectChn(cert)).toBe(label);
  });

  // A profession may be free text such as 计算机科学, which passes through. Codes are translated for
  // Education only, so the same ProfessionalMaster stays a code under NonEducation.
  it.each<[CertCodes, string]>([
    [{ type: 'Education', profession: 'ProfessionalMaster' }, '专业硕士'],
    [{ type: 'NonEducation', profession: 'ProfessionalMaster' }, 'ProfessionalMaster'],
    [{ type: 'Education', profession: '计算机科学' }, '计算机科学'],
  ])('getCertProfessionChn %j -> %s', (cert, label) => {
    expect(getCertProfessionChn(cert)).toBe(label);
  });
});

describe('value lookups', () => {
  // An unknown value is returned as it came, so a new server text still shows. For undefined the
  // type and study lookups give an empty text but getUnitLevelChn gives undefined. The toString
  // row guards against answering with an inherited function.
  it.each<[string, (value: string | undefined) => unknown, string | undefined, unknown]>([
    ['getCertTypeChn', getCertTypeChn, 'CustomEducation', '无一定式教育'],
    ['getCertTypeChn', getCertTypeChn, 'Other', 'Other'],
    ['getCertTypeChn', getCertTypeChn, undefined, ''],
    ['getCertStudyCategory', getCertStudyCategory, 'SelfEducatedDegree', '自考学历'],
    ['getCertStudyCategory', getCertStudyCategory, 'Other', 'Other'],
    ['getCertStudyCategory', getCertStudyCategory, undefined, ''],
    ['getCertStudyWay', getCertStudyWay, 'Correspondence', '函授'],
    ['getCertStudyWay', getCertStudyWay, 'Other', 'Other'],
    ['getCertStudyWay', getCertStudyWay, undefined, ''],
    ['getUnitLevelChn', getUnitLevelChn, 'Tenth', '10级(硕士研究生/学位、专业硕士)'],
    ['getUnitLevelChn', getUnitLevelChn, 'Eleventh', 'Eleventh'],
    ['getUnitLevelChn', getUnitLevelChn, undefined, undefined],
    ['getUnitSourceTypeChn', getUnitSourceTypeChn, 'OrgImport', '组织导入'],
    ['getUnitSourceTypeChn', getUnitSourceTypeChn, 'Other', 'Other'],
    ['getCertSourceTypeChn', getCertSourceTypeChn, 'ApplyExchange', '理财兑换'],
    ['getCertSourceTypeChn', getCertSourceTypeChn, 'toString', 'toString'],
    ['getAppealStatusChn', getAppealStatusChn, 'Reject', '审核被拒绝'],
    ['getAppealStatusChn', getAppealStatusChn, 'Withdraw', '撤回'],
    ['getAppealStatusChn', getAppealStatusChn, 'Other', 'Other'],
  ])('%s(%s) -> %j', (_name, lookup, value, label) => {
    expect(lookup(value)).toBe(label);
  });
});

describe('getCertTypeCategoriesChn', () => {
  // The counts equal the member numbers of the three category enums.
  it.each([
    ['Education', 2],
    ['NonEducation', 5],
    ['CustomEducation', 8],
  ])('lists the %s categories', (type, count) => {
    expect(getCertTypeCategoriesChn(type)).toHaveLength(count);
  });

  it('returns the same node instances on every call', () => {
    const first = getCertTypeCategoriesChn('CustomEducation') ?? [];
    const second = getCertTypeCategoriesChn('CustomEducation') ?? [];
    // This check also rules out an empty list, with which the loop below would pass without
    // comparing anything.
    expect(first.map((node) => node.type)).toEqual([
      'WorkHistory',
      'WorkExperience',
      'WorkSkill',
      'TechInnovation',
      'TechAchievement',
      'PublishedAchievement',
      'CulturalHeritage',
      'CompetitionAward',
    ]);
    // Identity, not equality: the nodes are shared between calls, so changing a returned node
    // would change what later callers get.
    first.forEach((node, i) => expect(second[i]).toBe(node));
  });

  it('gives absent for another value', () => {
    // UnitLevel names a root table but is no certificate type.
    expect(getCertTypeCategoriesChn('UnitLevel')).toBeUndefined();
  });
});
