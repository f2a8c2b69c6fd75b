// The server schema's enums. Each member's value is its wire text; it equals the
// member name except in TerminalSource, MobileType and CaptchaAction.
// Received fields keep whatever text the server sends, member or not.

export enum IdType {
  IdCard = 'IdCard',
  Passport = 'Passport',
}

/**
 * Disable and StaffDisable are separate values, so comparing with Disable alone does not match a
 * StaffDisable record.
 */
export enum Status {
  Enable = 'Enable',
  Disable = 'Disable',
  StaffDisable = 'StaffDisable',
  Pending = 'Pending',
  Deleted = 'Deleted',
  Rejected = 'Rejected',
}

/**
 * A value other than Effective need not be Expired: ComingSoon is the third case, and a two-way
 * test would merge them.
 */
export enum EffectiveStatus {
  Effective = 'Effective',
  Expired = 'Expired',
  ComingSoon = 'ComingSoon',
}

export enum Order {
  Ascending = 'Ascending',
  Descending = 'Descending',
}

export enum Gender {
  Male = 'Male',
  Female = 'Female',
}

/**
 * Lower-case texts throughout. Ios is 'ios' here while MobileType has 'iOS', so the two enums
 * cannot stand in for each other, even though 'android' is the same in both.
 */
export enum TerminalSource {
  Web = 'web',
  Android = 'android',
  Ios = 'ios',
  Atm = 'atm',
}

/**
 * The category decides which level list applies. Academic with PhD finds a label; Academic with
 * ProfessionalDr finds none, because that level belongs to the other list.
 */
export enum CertEducationCategory {
  Academic = 'Academic',
  Professional = 'Professional',
}

/**
 * No text here occurs in CertEducationProfessionalLevel, so a level text alone tells which of the
 * two lists it comes from.
 */
export enum CertEducationAcademicLevel {
  PhD = 'PhD',
  Master = 'Master',
  Bachelor = 'Bachelor',
  Undergraduate = 'Undergraduate',
  ThreeYearCollege = 'ThreeYearCollege',
  TwoYearCollege = 'TwoYearCollege',
  HighSchoolSenior = 'HighSchoolSenior',
  HighSchoolSophomore = 'HighSchoolSophomore',
  HighSchoolFirst = 'HighSchoolFirst',
  JuniorSchool = 'JuniorSchool',
  PrimarySchool = 'PrimarySchool',
}

/**
 * These texts serve as levels under Professional and are also recognised as the profession of an
 * Education certificate: getCertProfessionChn turns ProfessionalMaster into 专业硕士.
 */
export enum CertEducationProfessionalLevel {
  ProfessionalDr = 'ProfessionalDr',
  ProfessionalMaster = 'ProfessionalMaster',
  ProfessionalBachelor = 'ProfessionalBachelor',
  ProfessionalUndergraduate = 'ProfessionalUndergraduate',
  ThreeYearSeniorVocational = 'ThreeYearSeniorVocational',
  TwoYearSeniorVocational = 'TwoYearSeniorVocational',
  ThreeYearSecondaryVocational = 'ThreeYearSecondaryVocational',
  TwoYearSecondaryVocational = 'TwoYearSecondaryVocational',
  OneYearSecondaryVocational = 'OneYearSecondaryVocational',
  ProfessionalJuniorSchool = 'ProfessionalJuniorSchool',
  ProfessionalPrimarySchool = 'ProfessionalPrimarySchool',
}

/**
 * Labelled for Education certificates; the subject lookup answers an empty text for NonEducation
 * even when a subject is set. A subject outside this list, such as Alchemy, is shown as received.
 */
export enum CertEducationSubject {
  Philosophy = 'Philosophy',
  Economics = 'Economics',
  Jurisprudence = 'Jurisprudence',
  Pedagogy = 'Pedagogy',
  Literature = 'Literature',
  History = 'History',
  Science = 'Science',
  Engineering = 'Engineering',
  Agronomy = 'Agronomy',
  Medicine = 'Medicine',
  MilitaryScience = 'MilitaryScience',
  Management = 'Management',
  Art = 'Art',
}

/**
 * National is a category here but a level in CertCustomEducationLevel, so the text has to be read
 * together with the certificate type.
 */
export enum CertNonEducationCategory {
  National = 'National',
  JobSkill = 'JobSkill',
  ExamLevel = 'ExamLevel',
  TrainingCert = 'TrainingCert',
  TrainingProgram = 'TrainingProgram',
}

/**
 * First to Fifth are also UnitLevel texts, but the labels differ: UnitLevel's First reads 1级(初中),
 * while the levels here start with 一级. Look a value up in the table of its own field.
 */
export enum CertNonEducationLevel {
  First = 'First',
  Second = 'Second',
  Third = 'Third',
  Fourth = 'Fourth',
  Fifth = 'Fifth',
  Advanced = 'Advanced',
  Others = 'Others',
}

/**
 * TechInnovation and CompetitionAward occur in UnitLevel as well, where they are unit levels and
 * not categories.
 */
export enum CertCustomEducationCategory {
  WorkHistory = 'WorkHistory',
  WorkExperience = 'WorkExperience',
  WorkSkill = 'WorkSkill',
  TechInnovation = 'TechInnovation',
  TechAchievement = 'TechAchievement',
  PublishedAchievement = 'PublishedAchievement',
  CulturalHeritage = 'CulturalHeritage',
  CompetitionAward = 'CompetitionAward',
}

/**
 * The label of a level is searched beneath its category: Local under WorkSkill reads 地方, but Local
 * with a null category gives 未知级别.
 */
export enum CertCustomEducationLevel {
  National = 'National',
  Provincial = 'Provincial',
  City = 'City',
  Local = 'Local',
}

/**
 * Holds two kinds of value: ten ordinals, then fifteen named certificates and achievements. The
 * tests fix the count at 25 and the place where the kinds meet, so a member added or moved needs a
 * matching change there.
 */
export enum UnitLevel {
  First = 'First',
  Second = 'Second',
  Third = 'Third',
  Fourth = 'Fourth',
  Fifth = 'Fifth',
  Sixth = 'Sixth',
  Seventh = 'Seventh',
  Eighth = 'Eighth',
  Ninth = 'Ninth',
  Tenth = 'Tenth',
  /**
   * From here on a member's position says nothing about rank; only First to Tenth form a scale.
   */
  SeniorEducationCourseCert = 'SeniorEducationCourseCert',
  CommunityEducationCourseCert = 'CommunityEducationCourseCert',
  LeaderEducationCourseCert = 'LeaderEducationCourseCert',
  VocationalQualificationCert = 'VocationalQualificationCert',
  RegistrationExamCert = 'RegistrationExamCert',
  SkillTestCert = 'SkillTestCert',
  ProfessionalCompetenceCert = 'ProfessionalCompetenceCert',
  JobSkillTrainingCert = 'JobSkillTrainingCert',
  CourseCompletionCert = 'CourseCompletionCert',
  WorkPerformance = 'WorkPerformance',
  TechInnovation = 'TechInnovation',
  ProprietaryTech = 'ProprietaryTech',
  HonoraryTitle = 'HonoraryTitle',
  AcademicAchievement = 'AcademicAchievement',
  CompetitionAward = 'CompetitionAward',
}

/**
 * One of the three root tables of the label tree, reached with the path ['OrgType'] and not
 * through a certificate type.
 */
export enum OrgType {
  Educational = 'Educational',
  SocialTraining = 'SocialTraining',
  Others = 'Others',
}

/**
 * In the label tree this table, the study way and the certificate status hang directly under
 * Education beside the category, so none of them depends on the category chosen.
 */
export enum ApplyCertEducationStudyCategory {
  FullTimeEducationDegree = 'FullTimeEducationDegree',
  AdultCollegeEntranceExaminationDegree = 'AdultCollegeEntranceExaminationDegree',
  OnlineEducationDegree = 'OnlineEducationDegree',
  SelfEducatedDegree = 'SelfEducatedDegree',
  NationalOpenUniversityDegree = 'NationalOpenUniversityDegree',
}

export enum ApplyCertEducationStudyWay {
  OutOfProduction = 'OutOfProduction',
  Amateur = 'Amateur',
  Correspondence = 'Correspondence',
}

export enum ApplyCertEducationCertStatus {
  Graduation = 'Graduation',
  Completion = 'Completion',
  Noncompletion = 'Noncompletion',
}

/**
 * The text 'iOS' is case-sensitive: neither the member name IOs nor TerminalSource's 'ios' equals
 * it.
 */
export enum MobileType {
  IOs = 'iOS',
  Android = 'android',
}

/**
 * The texts are Reject and Approve, whereas Status and OpenStatus use Rejected. Compare an appeal
 * with these members, since a text borrowed from another status enum would not match.
 */
export enum AppealStatus {
  Pending = 'Pending',
  Reject = 'Reject',
  Approve = 'Approve',
  Withdraw = 'Withdraw',
}

/**
 * The starting point of the certificate lookups: the type decides which categories count, two for
 * Education, five for NonEducation and eight for CustomEducation. The declared order is tested.
 */
export enum CertType {
  Education = 'Education',
  NonEducation = 'NonEducation',
  CustomEducation = 'CustomEducation',
}

/**
 * The second text is 'SMS' in capitals, not the member name.
 */
export enum CaptchaAction {
  Login = 'Login',
  Sms = 'SMS',
}

export enum SkinMode {
  MultiColor = 'MultiColor',
  SingleColor = 'SingleColor',
}

/**
 * The values getCertSourceTypeChn labels; ApplyExchange reads 理财兑换. CertSourceType below has other
 * values, Register and Exchange, despite its closer name.
 */
export enum MineCertSourceType {
  ApplyCert = 'ApplyCert',
  ApplyExchange = 'ApplyExchange',
}

/**
 * Labelled by getUnitSourceTypeChn, for example OrgImport as 组织导入. UnitSourceType below shares no
 * value with it.
 */
export enum MineUnitSourceType {
  ApplyUnit = 'ApplyUnit',
  ApplyRule = 'ApplyRule',
  OrgImport = 'OrgImport',
}

export enum NewsType {
  Notice = 'Notice',
  Feeds = 'Feeds',
  Policy = 'Policy',
}

export enum NoticeSourceType {
  Letter = 'Letter',
  System = 'System',
}

/**
 * Not being Opened covers three cases, Unopened, Pending and Rejected, which a yes/no flag could
 * not tell apart.
 */
export enum OpenStatus {
  Unopened = 'Unopened',
  Opened = 'Opened',
  Pending = 'Pending',
  Rejected = 'Rejected',
}

/**
 * Pending and rejected each come in two forms, prefixed User and E, so a check for either state
 * has to cover both. Approve has a single form.
 */
export enum UserOrgStatus {
  UserPending = 'UserPending',
  UserRejected = 'UserRejected',
  EPending = 'EPending',
  ERejected = 'ERejected',
  Approve = 'Approve',
}

export enum FileType {
  File = 'File',
  Image = 'Image',
}

// Declared so that the copy of the schema is whole; the app neither reads nor sends them.

export enum UserTypes {
  Staff = 'Staff',
  Employee = 'Employee',
  User = 'User',
  SvsUser = 'SvsUser',
}

/**
 * The values are names, not lengths of time, so a number of hours or days must be mapped from the
 * member. TwoDay has no final s, unlike SevenDays.
 */
export enum TokenExpiresDuration {
  OneHour = 'OneHour',
  TwelveHours = 'TwelveHours',
  OneDay = 'OneDay',
  TwoDay = 'TwoDay',
  SevenDays = 'SevenDays',
}

export enum OrgTaskType {
  ApplyExchange = 'ApplyExchange',
  ApplyUnit = 'ApplyUnit',
  UserOrg = 'UserOrg',
}

export enum PlatTaskType {
  UserOpen = 'UserOpen',
  Org = 'Org',
  Exchange = 'Exchange',
  ApplyCert = 'ApplyCert',
}

export enum CertSourceType {
  Register = 'Register',
  Exchange = 'Exchange',
}

export enum ConfigKey {
  Skin = 'Skin',
}

/**
 * The same three texts as CertType and RuleType. They are equal strings at run time, yet
 * TypeScript treats the enums as unrelated types and refuses to assign one to another.
 */
export enum ExchangeType {
  Education = 'Education',
  NonEducation = 'NonEducation',
  CustomEducation = 'CustomEducation',
}

export enum EmployeeRole {
  Admin = 'Admin',
  EduManager = 'EduManager',
  StuManager = 'StuManager',
  StuStatusManager = 'StuStatusManager',
  ExamManager = 'ExamManager',
}

export enum RecordObjectType {
  Staff = 'Staff',
  Employee = 'Employee',
  User = 'User',
  Org = 'Org',
  Cert = 'Cert',
  Exchange = 'Exchange',
  ExchangeSetting = 'ExchangeSetting',
  Rule = 'Rule',
  News = 'News',
  MineUnit = 'MineUnit',
  MineCert = 'MineCert',
  ApplyCert = 'ApplyCert',
  IssueClassification = 'IssueClassification',
  Issue = 'Issue',
  Config = 'Config',
}

export enum RuleType {
  Education = 'Education',
  NonEducation = 'NonEducation',
  CustomEducation = 'CustomEducation',
}

export enum StaffRole {
  Super = 'Super',
  Admin = 'Admin',
  Service = 'Service',
  OrgManager = 'OrgManager',
  UserManager = 'UserManager',
}

export enum PlatFullStatisticType {
  Online = 'Online',
}

/**
 * ApplyCert stands beside three members that split it by certificate type, and ApplyExchange is
 * distinct from Exchange.
 */
export enum PlatStatisticType {
  PageView = 'PageView',
  Registered = 'Registered',
  OpenAccount = 'OpenAccount',
  CreateOrg = 'CreateOrg',
  ApplyCert = 'ApplyCert',
  ApplyUnit = 'ApplyUnit',
  ApplyExchange = 'ApplyExchange',
  ApplyRule = 'ApplyRule',
  Exchange = 'Exchange',
  ApplyCertEducation = 'ApplyCertEducation',
  ApplyCertNonEducation = 'ApplyCertNonEducation',
  ApplyCertCustomEducation = 'ApplyCertCustomEducation',
}

export enum OrgStatisticType {
  OrgUsers = 'OrgUsers',
  ApplyExchange = 'ApplyExchange',
  Exchange = 'Exchange',
  ApplyUnit = 'ApplyUnit',
  Cert = 'Cert',
  Unit = 'Unit',
}

/**
 * Plural texts: Certs and Units here, Cert and Unit in OrgStatisticType, so the two sets are not
 * interchangeable.
 */
export enum FullStatisticType {
  Users = 'Users',
  Certs = 'Certs',
  Units = 'Units',
  Exchanges = 'Exchanges',
  Rules = 'Rules',
  Orgs = 'Orgs',
}

/**
 * Successed and Failured are the wire spellings and are tested as such; respelling a value would
 * stop it from matching what the server sends.
 */
export enum TaskStatus {
  Pending = 'Pending',
  Successed = 'Successed',
  Failured = 'Failured',
  WillRun = 'WillRun',
}

export enum UnitSourceType {
  AchievementExchange = 'AchievementExchange',
  UnitRegistered = 'UnitRegistered',
}

export enum UOrgAppealType {
  User = 'User',
  Employee = 'Employee',
}

/**
 * Endings vary between groups, such as PlatCertEnabled beside PlatRuleEnable and
 * PlatEmployeeEnable. Use the member instead of assembling a text from a pattern.
 */
export enum RecordAction {
  PlatStaffLogin = 'PlatStaffLogin',
  PlatStaffLogout = 'PlatStaffLogout',
  PlatStaffInvite = 'PlatStaffInvite',
  PlatStaffCreate = 'PlatStaffCreate',
  PlatStaffEnabled = 'PlatStaffEnabled',
  PlatStaffDisabled = 'PlatStaffDisabled',
  PlatStaffChangeRoles = 'PlatStaffChangeRoles',
  PlatStaffChangePhoneNumber = 'PlatStaffChangePhoneNumber',
  PlatOrgEnabled = 'PlatOrgEnabled',
  PlatOrgDisabled = 'PlatOrgDisabled',
  PlatOrgReviewApproved = 'PlatOrgReviewApproved',
  /**
   * The r of rejected is lower case in the wire text, unlike in PlatExchangeReviewRejected.
   */
  PlatOrgReviewrejected = 'PlatOrgReviewrejected',
  PlatOrgImport = 'PlatOrgImport',
  PlatOrgTransfer = 'PlatOrgTransfer',
  PlatOrgProxyLogin = 'PlatOrgProxyLogin',
  PlatOrgCreate = 'PlatOrgCreate',
  PlatCertCreate = 'PlatCertCreate',
  PlatCertEnabled = 'PlatCertEnabled',
  PlatCertDisabled = 'PlatCertDisabled',
  PlatRuleCreate = 'PlatRuleCreate',
  PlatRuleTransfer = 'PlatRuleTransfer',
  PlatRuleEnable = 'PlatRuleEnable',
  PlatRuleDisable = 'PlatRuleDisable',
  PlatRuleCreateUnit = 'PlatRuleCreateUnit',
  PlatExchangeExport = 'PlatExchangeExport',
  PlatExchangeEnabled = 'PlatExchangeEnabled',
  PlatExchangeDisabled = 'PlatExchangeDisabled',
  PlatExchangeReviewApproved = 'PlatExchangeReviewApproved',
  PlatExchangeReviewRejected = 'PlatExchangeReviewRejected',
  PlatExchangeSettingCreate = 'PlatExchangeSettingCreate',
  PlatExchangeSettingDelete = 'PlatExchangeSettingDelete',
  PlatUserEnabled = 'PlatUserEnabled',
  PlatUserDisabled = 'PlatUserDisabled',
  PlatUserReviewApproved = 'PlatUserReviewApproved',
  PlatUserReviewRejected = 'PlatUserReviewRejected',
  /**
   * Reviews of many users are named UsersAll, those of many employees EmployeeBatch.
   */
  PlatUsersAllReviewApproved = 'PlatUsersAllReviewApproved',
  PlatUsersAllReviewRejected = 'PlatUsersAllReviewRejected',
  PlatUserChangePhoneNumber = 'PlatUserChangePhoneNumber',
  PlatUserExport = 'PlatUserExport',
  PlatEmployeeEnable = 'PlatEmployeeEnable',
  PlatEmployeeDisable = 'PlatEmployeeDisable',
  PlatEmployeeReviewApproved = 'PlatEmployeeReviewApproved',
  PlatEmployeeReviewRejected = 'PlatEmployeeReviewRejected',
  PlatEmployeeBatchReviewApproved = 'PlatEmployeeBatchReviewApproved',
  PlatEmployeeBatchReviewRejected = 'PlatEmployeeBatchReviewRejected',
  PlatEmployeeChangePhoneNumber = 'PlatEmployeeChangePhoneNumber',
  PlatEmployeeExport = 'PlatEmployeeExport',
  PlatNewsCreate = 'PlatNewsCreate',
  PlatNewsDisabled = 'PlatNewsDisabled',
  PlatNewsDelete = 'PlatNewsDelete',
  PlatMineUnitEnabled = 'PlatMineUnitEnabled',
  PlatMineUnitDisabled = 'PlatMineUnitDisabled',
  PlatMineCertEnabled = 'PlatMineCertEnabled',
  PlatMineCertDisabled = 'PlatMineCertDisabled',
  PlatMineCertExport = 'PlatMineCertExport',
  PlatApplyCertApproved = 'PlatApplyCertApproved',
  PlatApplyCertRejected = 'PlatApplyCertRejected',
  PlatIssueClassificationCreate = 'PlatIssueClassificationCreate',
  PlatIssueClassificationDelete = 'PlatIssueClassificationDelete',
  PlatIssueCreate = 'PlatIssueCreate',
  PlatIssueDelete = 'PlatIssueDelete',
  PlatSkin = 'PlatSkin',
}
