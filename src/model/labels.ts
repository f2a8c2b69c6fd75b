/*
 * Turns certificate, unit and organisation codes into Chinese labels through a tree built once,
 * when the module loads. Label constants feed table(), whose nodes alternate between a table and
 * its members, and RootNode joins the finished tables. Path searches walk down that tree one key
 * at a time; the getters either search this way or look straight into one table. The nodes are
 * shared, so changing one affects later readers. Declaration order matters: tables that sit below
 * a member must exist before the table holding that member is built. Source types and appeal
 * states use flat maps outside the tree.
 */
import {
  ApplyCertEducationCertStatus,
  ApplyCertEducationStudyCategory,
  ApplyCertEducationStudyWay,
  AppealStatus,
  CertCustomEducationCategory,
  CertCustomEducationLevel,
  CertEducationAcademicLevel,
  CertEducationCategory,
  CertEducationProfessionalLevel,
  CertEducationSubject,
  CertNonEducationCategory,
  CertNonEducationLevel,
  CertType,
  MineCertSourceType,
  MineUnitSourceType,
  OrgType,
  UnitLevel,
} from './enums';
import { ownEntry, type CodeValue } from './lookup';

/** Ordered map: member value (or table type) -> node, in the enum's order. */
export type Relations = Record<string, RelationNode>;

/** Ordered map key -> label that the picker dialog shows. */
export type PickerData = Record<string, string>;

/**
 * Tables and members share this shape and alternate by depth: a table's relations hold its
 * members, a member's relations hold further tables. A member with nothing below it has no
 * relations at all, and that ends a walk.
 */
export interface RelationNode {
  /** For a table, its enum's name; for a member, its wire value. */
  type: string;
  /**
   * The type with its first letter lowered, unless table() was given another name. Lookups go by
   * type, not by this.
   */
  name: string;
  chn: string;
  relations?: Relations;
}

/** A record whose coded certificate fields the lookups label; fields hold received text. */
export interface CertCodes {
  type?: string | null;
  category?: string | null;
  level?: string | null;
  subject?: string | null;
  profession?: string | null;
}

/**
 * The Record type makes the type check fail when an enum member has no label. The order in which
 * members are written becomes the order of the nodes, and so of the picker entries.
 */
interface TableLabels<E extends string> {
  chn: string;
  members: Record<E, string>;
}

const CERT_TYPE: TableLabels<CertType> = {
  chn: '证书类型',
  members: {
    Education: '学历教育',
    NonEducation: '非学历教育',
    CustomEducation: '无一定式教育',
  },
};

const EDUCATION_CATEGORY: TableLabels<CertEducationCategory> = {
  chn: '学历证书类型',
  members: {
    Academic: '学术型',
    Professional: '职业型',
  },
};

const ACADEMIC_LEVEL: TableLabels<CertEducationAcademicLevel> = {
  chn: '证书级别',
  members: {
    PhD: '博士研究生',
    Master: '硕士研究生',
    Bachelor: '学士学位',
    Undergraduate: '本科',
    ThreeYearCollege: '高专三年制',
    TwoYearCollege: '高专二年制',
    HighSchoolSenior: '高中三年级',
    HighSchoolSophomore: '高中二年级',
    HighSchoolFirst: '高中一年级',
    JuniorSchool: '初中',
    PrimarySchool: '小学',
  },
};

/**
 * Some labels also occur in ACADEMIC_LEVEL: Bachelor there and ProfessionalBachelor here both read
 * 学士学位. A label therefore cannot be turned back into a member without knowing its table.
 */
const PROFESSIONAL_LEVEL: TableLabels<CertEducationProfessionalLevel> = {
  chn: '专业学历',
  members: {
    ProfessionalDr: '专业博士',
    ProfessionalMaster: '专业硕士',
    ProfessionalBachelor: '学士学位',
    ProfessionalUndergraduate: '本科',
    ThreeYearSeniorVocational: '高职三年制',
    TwoYearSeniorVocational: '高职二年制',
    ThreeYearSecondaryVocational: '中职三年制',
    TwoYearSecondaryVocational: '中职二年制',
    OneYearSecondaryVocational: '中职一年制',
    ProfessionalJuniorSchool: '初中',
    ProfessionalPrimarySchool: '小学',
  },
};

const EDUCATION_SUBJECT: TableLabels<CertEducationSubject> = {
  chn: '学科门类',
  members: {
    Philosophy: '哲学',
    Economics: '经济学',
    Jurisprudence: '法学',
    Pedagogy: '教育学',
    Literature: '文学',
    History: '历史学',
    Science: '理学',
    Engineering: '工学',
    Agronomy: '农学',
    Medicine: '医学',
    MilitaryScience: '军事学',
    Management: '管理学',
    Art: '艺术学',
  },
};

const STUDY_CATEGORY: TableLabels<ApplyCertEducationStudyCategory> = {
  chn: '学历类别',
  members: {
    FullTimeEducationDegree: '统招全日制学历',
    AdultCollegeEntranceExaminationDegree: '成人高考学历',
    OnlineEducationDegree: '网络教育学历',
    SelfEducatedDegree: '自考学历',
    NationalOpenUniversityDegree: '国家开放大学学历',
  },
};

const STUDY_WAY: TableLabels<ApplyCertEducationStudyWay> = {
  chn: '学习形式',
  members: {
    OutOfProduction: '脱产',
    Amateur: '业余',
    Correspondence: '函授',
  },
};

const CERT_STATUS: TableLabels<ApplyCertEducationCertStatus> = {
  chn: '学习状态',
  members: {
    Graduation: '毕业',
    Completion: '结业',
    Noncompletion: '肄业',
  },
};

const NON_EDUCATION_CATEGORY: TableLabels<CertNonEducationCategory> = {
  chn: '非学历教育类别',
  members: {
    National: '国家职业资格证书',
    JobSkill: '岗位技能培训证书',
    ExamLevel: '考试等级证书',
    TrainingCert: '培训证书',
    TrainingProgram: '培训项目',
  },
};

/**
 * Serves all five non-education categories, so a level added here appears under each of them.
 */
const NON_EDUCATION_LEVEL: TableLabels<CertNonEducationLevel> = {
  chn: '非学历教育级别',
  members: {
    First: '一级',
    Second: '二级',
    Third: '三级',
    Fourth: '四级',
    Fifth: '五级',
    Advanced: '更高级',
    Others: '其他',
  },
};

const CUSTOM_EDUCATION_CATEGORY: TableLabels<CertCustomEducationCategory> = {
  chn: '无一定式教育类别',
  members: {
    WorkHistory: '工作经历',
    WorkExperience: '工作经验',
    WorkSkill: '工作技能',
    TechInnovation: '技术创新',
    TechAchievement: '技术成果',
    PublishedAchievement: '发表成果',
    CulturalHeritage: '文化传承',
    CompetitionAward: '竞赛奖励',
  },
};

const CUSTOM_EDUCATION_LEVEL: TableLabels<CertCustomEducationLevel> = {
  chn: '无一定式成果级别',
  members: {
    National: '国家级',
    Provincial: '省级',
    City: '市级',
    Local: '地方',
  },
};

/**
 * Member values are unique only within their own table: First is 1级(初中) here but 一级 in
 * NON_EDUCATION_LEVEL. A value must be looked up in the table it belongs to.
 */
const UNIT_LEVEL: TableLabels<UnitLevel> = {
  chn: '认证单元级别',
  members: {
    First: '1级(初中)',
    Second: '2级(高中一年级、中职一年制)',
    Third: '3级(高中二年级、中职二年制)',
    Fourth: '4级(高中三年级、中职三年制)',
    Fifth: '5级(高专二年级、高职二年制)',
    Sixth: '6级(高专三年级、高职三年制)',
    Seventh: '7级(本科)',
    Eighth: '8级(硕士学位)',
    Ninth: '9级(博士学位)',
    Tenth: '10级(硕士研究生/学位、专业硕士)',
    SeniorEducationCourseCert: '老年教育课程证书',
    CommunityEducationCourseCert: '社区教育课程证书',
    LeaderEducationCourseCert: '干部教育培训证书',
    VocationalQualificationCert: '职业资格证书',
    RegistrationExamCert: '登记考试证书',
    SkillTestCert: '能力测试证书',
    ProfessionalCompetenceCert: '专业能力证书',
    JobSkillTrainingCert: '岗位技能培训证书',
    CourseCompletionCert: '课程结业证书',
    WorkPerformance: '工作业绩',
    TechInnovation: '技术创新',
    ProprietaryTech: '专有技术',
    HonoraryTitle: '荣誉称号（见义勇为等）',
    AcademicAchievement: '学术成果',
    CompetitionAward: '竞赛奖励',
  },
};

const ORG_TYPE: TableLabels<OrgType> = {
  chn: '教育机构类型',
  members: {
    Educational: '学历教育机构',
    SocialTraining: '社会培训机构',
    Others: '其他机构',
  },
};
/**
 * Changes the first character only, so PhD becomes phD; empty text stays empty.
 */
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

/**
 * Insertion order is kept, which getDefaultItemRelation depends on. If two nodes had the same
 * type, the later would replace the earlier one.
 */
function keyed(nodes: RelationNode[]): Relations {
  const map: Relations = {};
  for (const node of nodes) map[node.type] = node;
  return map;
}

/** A table node; `children` gives the tables below a member, if it has any. */
function table<E extends string>(
  type: string,
  labels: TableLabels<E>,
  children?: (member: E) => RelationNode[],
  name = lowerFirst(type),
): RelationNode {
  // Object.keys returns plain strings in the order written, hence the cast back to the member
  // type.
  const members = (Object.keys(labels.members) as E[]).map((member): RelationNode => {
    const node: RelationNode = {
      type: member,
      name: lowerFirst(member),
      chn: labels.members[member],
    };
    // children runs while table() is still building, so whatever it returns must already be
    // initialised. Without children the property is left out rather than set to an empty map.
    if (children) node.relations = keyed(children(member));
    return node;
  });
  return { type, name, chn: labels.chn, relations: keyed(members) };
}

export const CertEducationAcademicLevelLeaf = table('CertEducationAcademicLevel', ACADEMIC_LEVEL);
export const CertEducationProfessionalLevelLeaf = table(
  'CertEducationProfessionalLevel',
  PROFESSIONAL_LEVEL,
);
/**
 * Each category holds exactly one level table, which lets getCertLevelChn take the first entry
 * without knowing its name. Any member other than Academic gets the professional levels, so a new
 * category would land there unless this choice is extended. The last argument replaces the default
 * name, certEducationCategory.
 */
export const CertEducationCategoryLeaf = table(
  'CertEducationCategory',
  EDUCATION_CATEGORY,
  (category) => [
    category === CertEducationCategory.Academic
      ? CertEducationAcademicLevelLeaf
      : CertEducationProfessionalLevelLeaf,
  ],
  'certCategory',
);
export const CertEducationSubjectLeaf = table('CertEducationSubject', EDUCATION_SUBJECT);
export const ApplyCertEducationStudyCategoryLeaf = table(
  'ApplyCertEducationStudyCategory',
  STUDY_CATEGORY,
);
export const ApplyCertEducationStudyWayLeaf = table('ApplyCertEducationStudyWay', STUDY_WAY);
export const ApplyCertEducationCertStatusLeaf = table('ApplyCertEducationCertStatus', CERT_STATUS);

// Every category gets a level table of its own, equal to its siblings'.
function categoriesWithLevels<C extends string, L extends string>(
  type: string,
  labels: TableLabels<C>,
  levelType: string,
  levelLabels: TableLabels<L>,
) {
  // Starts empty despite its cast and is filled by the callback below. table() calls that for
  // every member before it returns, so the record is complete when handed out.
  const levels = {} as Record<C, RelationNode>;
  const categories = table(type, labels, (category) => {
    levels[category] = table(levelType, levelLabels);
    return [levels[category]];
  });
  return { categories, levels };
}

const nonEducation = categoriesWithLevels(
  'CertNonEducationCategory',
  NON_EDUCATION_CATEGORY,
  'CertNonEducationLevel',
  NON_EDUCATION_LEVEL,
);
const nonEducationLevels = nonEducation.levels;
export const CertNonEducationCategoryLeaf = nonEducation.categories;
/**
 * This and the level exports after it are the very nodes that hang in the tree under their
 * category, not copies.
 */
export const CertNonEducationNationalLevelLeaf = nonEducationLevels.National;
export const CertNonEducationJobSkillLevelLeaf = nonEducationLevels.JobSkill;
export const CertNonEducationExamLevelLeaf = nonEducationLevels.ExamLevel;
export const CertNonEducationTrainingCertLevelLeaf = nonEducationLevels.TrainingCert;
export const CertNonEducationTrainingProgramLevelLeaf = nonEducationLevels.TrainingProgram;

const customEducation = categoriesWithLevels(
  'CertCustomEducationCategory',
  CUSTOM_EDUCATION_CATEGORY,
  'CertCustomEducationLevel',
  CUSTOM_EDUCATION_LEVEL,
);
const customEducationLevels = customEducation.levels;
export const CertCustomEducationCategoryLeaf = customEducation.categories;
export const CertCustomEducationWorkHistoryLevelLeaf = customEducationLevels.WorkHistory;
export const CertCustomEducationWorkExperienceLevelLeaf = customEducationLevels.WorkExperience;
export const CertCustomEducationWorkSkillLevelLeaf = customEducationLevels.WorkSkill;
export const CertCustomEducationTechInnovationLevelLeaf = customEducationLevels.TechInnovation;
export const CertCustomEducationTechAchievementLevelLeaf = customEducationLevels.TechAchievement;
export const CertCustomEducationPublishedAchievementLevelLeaf =
  customEducationLevels.PublishedAchievement;
export const CertCustomEducationCulturalHeritageLevelLeaf = customEducationLevels.CulturalHeritage;
export const CertCustomEducationCompetitionAwardLevelLeaf = customEducationLevels.CompetitionAward;

/**
 * Built after the category, subject and study tables because the callback reads those constants at
 * once; moving it above them would throw at load time. The category table comes first under
 * Education, so getDefaultItemRelation on that member's relations yields the categories.
 */
export const CertTypeLeaf = table('CertType', CERT_TYPE, (type) => {
  // There is no default branch, so under strict null checks a new CertType member without a case
  // fails to compile.
  switch (type) {
    case CertType.Education:
      return [
        CertEducationCategoryLeaf,
        CertEducationSubjectLeaf,
        ApplyCertEducationStudyCategoryLeaf,
        ApplyCertEducationStudyWayLeaf,
        ApplyCertEducationCertStatusLeaf,
      ];
    case CertType.NonEducation:
      return [CertNonEducationCategoryLeaf];
    case CertType.CustomEducation:
      return [CertCustomEducationCategoryLeaf];
  }
});

export const UnitLeaf = table('UnitLevel', UNIT_LEVEL);
const OrgTypeLeaf = table('OrgType', ORG_TYPE);

/**
 * The root's own type is not a step in a path: paths start with CertType, UnitLevel or OrgType.
 */
export const RootNode: RelationNode = {
  type: 'RootNode',
  name: 'rootNode',
  chn: '根节点',
  relations: keyed([CertTypeLeaf, UnitLeaf, OrgTypeLeaf]),
};

/** The node a path of alternating table types and member values reaches from the root. */
export function searchItemByPath(path: readonly CodeValue[]): RelationNode | undefined {
  // An empty path returns the root itself. The steps CertType, Education, CertEducationCategory,
  // Academic end at the node labelled 学术型.
  let node: RelationNode | undefined = RootNode;
  for (const step of path) {
    // A null step, an unknown key or a node without relations all give undefined here, so the walk
    // stops instead of throwing.
    node = ownEntry(node.relations, step);
    if (!node) return undefined;
  }
  return node;
}

/** The relations of the node a path reaches; absent when the path leads nowhere. */
export function searchRelationByPath(path: readonly CodeValue[]): Relations | undefined {
  return searchItemByPath(path)?.relations;
}

/** The relations of a map's first entry. */
export function getDefaultItemRelation(relations: Relations | undefined): Relations | undefined {
  if (!relations) return undefined;
  // An empty map has no first value, and the optional chaining below turns that into undefined.
  const first = Object.values(relations)[0];
  return first?.relations;
}

/**
 * Keeps the order of the relations, so the five-level end of the non-education table gives Fifth:
 * 五级 after Fourth: 四级. Absent relations give an empty object, not undefined.
 */
export function relationToPickerData(relations: Relations | undefined): PickerData {
  const data: PickerData = {};
  for (const [key, node] of Object.entries(relations ?? {})) data[key] = node.chn;
  return data;
}

const UNKNOWN_LEVEL = '未知级别';
const UNKNOWN_CATEGORY = '未知类型';

/**
 * Also decides whether a type is known at all. The values must equal the type strings passed to
 * table(), because they are used as path steps; a mismatch would make searches find nothing,
 * without an error.
 */
const categoryTables: Record<CertType, string> = {
  Education: 'CertEducationCategory',
  NonEducation: 'CertNonEducationCategory',
  CustomEducation: 'CertCustomEducationCategory',
};

/**
 * Education is left out because its level table depends on the category, not on the type alone.
 */
const levelTables: Record<Exclude<CertType, CertType.Education>, string> = {
  NonEducation: 'CertNonEducationLevel',
  CustomEducation: 'CertCustomEducationLevel',
};

/**
 * Undefined for a missing or unknown type; callers use that to tell an unknown type from an
 * unknown category.
 */
function categoryTableOf(type: CodeValue): Relations | undefined {
  const table = ownEntry(categoryTables, type);
  return table ? searchRelationByPath(['CertType', type, table]) : undefined;
}

/**
 * Three outcomes besides a label: an unknown type gives undefined, a missing or unknown category
 * gives 未知级别, and a level absent from the table found gives undefined again.
 */
export function getCertLevelChn(cert: CertCodes): string | undefined {
  const { type, category, level } = cert;
  const table = ownEntry(categoryTables, type);
  if (!table) return undefined;
  const categoryPath = ['CertType', type, table, category];
  // Education takes the single table below its category, so Professional with
  // ThreeYearSeniorVocational gives 高职三年制. Other types name their level table as a fifth step, so
  // NonEducation, ExamLevel and Third give 三级.
  const levels =
    type === CertType.Education
      ? getDefaultItemRelation(searchRelationByPath(categoryPath))
      : searchRelationByPath([...categoryPath, ownEntry(levelTables, type)]);
  if (!levels) return UNKNOWN_LEVEL;
  return ownEntry(levels, level)?.chn;
}

/**
 * An unknown type is shown as received; null and undefined become empty text.
 */
export function getCertTypeChn(type: CodeValue): string {
  return ownEntry(CertTypeLeaf.relations, type)?.chn ?? type ?? '';
}

/**
 * Undefined means the type is unknown, whereas 未知类型 means the type is known but the category is
 * missing or not in its table.
 */
export function getCertCategoryChn(cert: CertCodes): string | undefined {
  const categories = categoryTableOf(cert.type);
  if (!categories) return undefined;
  return ownEntry(categories, cert.category)?.chn ?? UNKNOWN_CATEGORY;
}

/**
 * Only Education certificates have a subject label; others give empty text. A null subject on an
 * Education certificate comes back as null, and unknown text comes back unchanged.
 */
export function getCertSubjectChn(cert: CertCodes): string | null {
  if (cert.subject === undefined) return '';
  if (cert.type !== CertType.Education) return '';
  return ownEntry(CertEducationSubjectLeaf.relations, cert.subject)?.chn ?? cert.subject;
}

/**
 * The table is consulted for Education only, where ProfessionalMaster gives 专业硕士. For other types
 * the received text is returned as it is, even if it matches a member.
 */
export function getCertProfessionChn(cert: CertCodes): CodeValue {
  if (cert.type !== CertType.Education) return cert.profession;
  return (
    ownEntry(CertEducationProfessionalLevelLeaf.relations, cert.profession)?.chn ?? cert.profession
  );
}

/**
 * Missing values become empty text and unknown text is passed through, so the result can go
 * straight into a string.
 */
export function getCertStudyCategory(value: CodeValue): string {
  if (value === null || value === undefined) return '';
  return ownEntry(ApplyCertEducationStudyCategoryLeaf.relations, value)?.chn ?? value;
}

export function getCertStudyWay(value: CodeValue): string {
  if (value === null || value === undefined) return '';
  return ownEntry(ApplyCertEducationStudyWayLeaf.relations, value)?.chn ?? value;
}

/**
 * Unlike the study getters, this hands null or undefined back; the type parameter carries that
 * into the result type.
 */
export function getUnitLevelChn<V extends CodeValue>(value: V): string | V {
  return ownEntry(UnitLeaf.relations, value)?.chn ?? value;
}

const UNIT_SOURCE_TYPE: Record<MineUnitSourceType, string> = {
  ApplyUnit: '用户提交',
  ApplyRule: '转换规则',
  OrgImport: '组织导入',
};

/**
 * mappers.ts keeps its own table for these members, so an edit here does not change
 * mapCertSourceType.
 */
const CERT_SOURCE_TYPE: Record<MineCertSourceType, string> = {
  ApplyCert: '用户提交',
  ApplyExchange: '理财兑换',
};

const APPEAL_STATUS: Record<AppealStatus, string> = {
  Approve: '审核通过',
  Pending: '审核中',
  Reject: '审核被拒绝',
  Withdraw: '撤回',
};

export function getUnitSourceTypeChn<V extends CodeValue>(value: V): string | V {
  return ownEntry(UNIT_SOURCE_TYPE, value) ?? value;
}

export function getCertSourceTypeChn<V extends CodeValue>(value: V): string | V {
  return ownEntry(CERT_SOURCE_TYPE, value) ?? value;
}

export function getAppealStatusChn<V extends CodeValue>(value: V): string | V {
  return ownEntry(APPEAL_STATUS, value) ?? value;
}

/** The category nodes of a certificate type, the same instances on every call. */
export function getCertTypeCategoriesChn(type: CodeValue): RelationNode[] | undefined {
  const categories = categoryTableOf(type);
  // The array is new on each call but the nodes belong to the shared tree, so callers may reorder
  // it but must not alter the nodes.
  return categories ? Object.values(categories) : undefined;
}
