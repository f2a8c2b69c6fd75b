/**
 * Holds the app's help texts as one table keyed by topic. Sentences used by several topics are
 * constants, `paragraphs` joins them into one indented string, and `helpTopics` pairs each result
 * with a title. The table is built once, when the module loads, so the constants it uses must
 * stand above it. Its Record type makes the compiler reject a topic without an entry.
 */
export enum HelpAbout {
  Achievement = 'achievement',
  Rule = 'rule',
  Exchange = 'exchange',
  RegistCert = 'regist-cert',
  RegistUnit = 'regist-unit',
  RegistExchange = 'regist-exchange',
  CreateExchange = 'create-exchange',
  ConversionRule = 'conversion-rule',
  EducationAchievement = 'education-achievement',
  NONEducationAchievement = 'non-education-achievement',
  InfinitiveAchievement = 'infinitive-achievement',
  AuthUnit = 'auth-unit',
  SafetyAndPrivate = 'safety-and-private',
}

/**
 * `content` is a single string in which a newline separates the paragraphs.
 */
export interface HelpTopic {
  title: string;
  content: string;
}

/** Each paragraph gets the four-blank first-line indent of Chinese text. */
function paragraphs(...lines: string[]): string {
  // The lines "a" and "b" become two indented lines with one newline between them and none at the
  // end.
  return lines.map((line) => `    ${line}`).join('\n');
}

/**
 * Shared by the Achievement and RegistCert topics, so an edit here changes both.
 */
const ACHIEVEMENT_WHAT =
  '学习成果是指学习者通过各种途径学习所获得的、经过认定的知识、技能和能力的证明，如学历证书、职业资格证书、职业技能等级证书和培训证书等。';
const ACHIEVEMENT_KINDS =
  '学习成果分为学历教育成果、非学历教育成果和无一定式学习成果三类：学历教育成果是通过国家承认的学历教育获得的成果；非学历教育成果是通过职业培训、继续教育等非学历教育获得的成果；无一定式学习成果是通过自学、工作实践等非正式途径获得并经认定的成果。';
const ACHIEVEMENT_ORDER = '此处展示的最新入驻成果，按照成果提供的先后顺序排列。';

/**
 * The Exchange topic widens its gaps by searching for "。目前" here and "；部分" in the next text. If
 * either spot is reworded, replace finds nothing and returns the text unchanged, without an error.
 */
const EXCHANGE_WHAT =
  '理财规则是学分银行为学习者存入的学习成果提供的兑换规则。目前本省提供的理财规则共有四类：微专业、共享专业、1+X证书以及机构自定规则。';
const EXCHANGE_REUSE =
  '一个认证单元可以被多次使用，参与不同理财规则的兑换；部分理财规则还附带相应的学习资源，供学习者进一步学习。';

/**
 * Used whole by RegistUnit and AuthUnit. The third paragraph announces three principles, so the
 * number there must match the paragraphs after it.
 */
const UNIT_TEXT = paragraphs(
  '认证单元是学分银行对学习成果进行认证和计量的基本单位，是按照统一标准划分、能够独立认证的知识、技能和能力的集合。',
  '一项学习成果包含一个或多个相互独立的认证单元，一个认证单元可以在不同的学习成果之间重复使用。',
  '认证单元的划分遵循以下三个原则：',
  '独立性原则：每个认证单元内容完整、相对独立，能够单独进行认证。',
  '适用性原则：认证单元符合学习成果的实际内容，便于学习者和机构理解和使用。',
  '重用性原则：认证单元尽可能在多项学习成果之间通用，以便学习成果的积累与转换。',
);

/**
 * The three registration topics show this same text and differ only in their titles.
 */
const REGISTRATION_TEXT = paragraphs(
  '学习者开通学分银行账户后，可持学习成果证书原件（非复印件）进行成果登记。登记可以自助办理，即使用ATM终端，或通过移动端、PC端在线办理；也可以到学分银行服务窗口办理。',
);

/**
 * Readonly works at compile time and covers the topic keys only; the title and content of an entry
 * can still be assigned.
 */
export const helpTopics: Readonly<Record<HelpAbout, HelpTopic>> = {
  [HelpAbout.Achievement]: {
    title: '最新入驻成果帮助信息',
    content: paragraphs(ACHIEVEMENT_WHAT, ACHIEVEMENT_KINDS, ACHIEVEMENT_ORDER),
  },
  [HelpAbout.Rule]: {
    title: '最新转换规则帮助信息',
    content: paragraphs(
      '学习成果转换是指按照已发布的转换规则，将学习者已获得的学习成果转换为其他学习成果的学分或课程。成果持有人可查询已发布的转换规则，到当地学分银行认证分中心或认证点提出申请，并持学分银行出具的学习成果认证证书到成果颁发机构办理转换。',
    ),
  },
  [HelpAbout.Exchange]: {
    // This topic has always shown a few wider gaps inside its sentences.
    title: '最新理财规则帮助信息',
    content: paragraphs(
      EXCHANGE_WHAT.replace('。目前', '。  目前'),
      EXCHANGE_REUSE.replace('；部分', '；  部分'),
    ),
  },
  [HelpAbout.RegistCert]: {
    title: '证书成果帮助信息',
    content: paragraphs(ACHIEVEMENT_WHAT, ACHIEVEMENT_KINDS),
  },
  [HelpAbout.RegistUnit]: {
    title: '认证单元帮助信息',
    content: UNIT_TEXT,
  },
  [HelpAbout.RegistExchange]: {
    title: '兑换转换帮助信息',
    content: paragraphs(
      '转换：学习者可以通过PC端、移动端和ATM终端查询转换规则；已登记的证书由学分银行自动转换为认证单元，无需另行申请。',
      '兑换：学习者可以将存入学分银行的学习成果兑换为理财产品，兑换结果以理财产品提供方的最终认定为准。',
    ),
  },
  [HelpAbout.CreateExchange]: {
    title: '理财规则帮助信息',
    content: paragraphs(EXCHANGE_WHAT, EXCHANGE_REUSE),
  },
  [HelpAbout.ConversionRule]: {
    title: '转换规则帮助信息',
    content: paragraphs(
      '成果持有人申请学习成果转换时，可先查询已发布的转换规则，再到当地学分银行认证中心或认证点提出申请，并持学习成果认证证书到成果颁发机构办理转换。',
    ),
  },
  [HelpAbout.EducationAchievement]: {
    title: '学历成果登记帮助信息',
    content: REGISTRATION_TEXT,
  },
  [HelpAbout.NONEducationAchievement]: {
    title: '非学历成果登记帮助信息',
    content: REGISTRATION_TEXT,
  },
  [HelpAbout.InfinitiveAchievement]: {
    title: '无一定式成果登记帮助信息',
    content: REGISTRATION_TEXT,
  },
  [HelpAbout.AuthUnit]: {
    title: '认证单元登记帮助信息',
    content: UNIT_TEXT,
  },
  [HelpAbout.SafetyAndPrivate]: {
    title: '隐私性及安全性',
    content: paragraphs(
      '为保护您的隐私和信息安全，学分银行成果报告将在生成24小时后自动删除，请您在生成后及时保存。',
    ),
  },
};
