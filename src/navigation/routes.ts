import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Route names: each value equals its member name, so the same text names the same route in
// every stack that registers it, and a screen navigates by name to whichever stack it runs in.

/** Screens of the root stack that open over the tabs. */
export enum ModalRoutes {
  QRScanner = 'QRScanner',
  Login = 'Login',
  SmsCode = 'SmsCode',
  Register = 'Register',
  ForgotPassword = 'ForgotPassword',
  BindPhone = 'BindPhone',
  BindSmsCode = 'BindSmsCode',
  Guide = 'Guide',
  WebPage = 'WebPage',
  RealNameAuth = 'RealNameAuth',
}

export enum HomeRoutes {
  Home = 'Home',
  List = 'List',
  Detail = 'Detail',
  BankMap = 'BankMap',
  CertsSearch = 'CertsSearch',
  RulesSearch = 'RulesSearch',
  ExchangesSearch = 'ExchangesSearch',
  NewsCenter = 'NewsCenter',
  NewsDetail = 'NewsDetail',
  RuleDetail = 'RuleDetail',
  CertDetail = 'CertDetail',
  ExchangeDetail = 'ExchangeDetail',
  EducationAchievement = 'EducationAchievement',
  NonEducationAchievement = 'NonEducationAchievement',
  InfinitiveAchievement = 'InfinitiveAchievement',
  CreateExchange = 'CreateExchange',
  SelectMineCert = 'SelectMineCert',
  SelectMineUnit = 'SelectMineUnit',
  GraduationSearch = 'GraduationSearch',
  GraduateDetail = 'GraduateDetail',
  CommonConcepts = 'CommonConcepts',
  WebPage = 'WebPage',
}

export enum BusinessRoutes {
  Business = 'Business',
  TodoList = 'TodoList',
  EducationAchievement = 'EducationAchievement',
  NonEducationAchievement = 'NonEducationAchievement',
  InfinitiveAchievement = 'InfinitiveAchievement',
  AuthUnitRegist = 'AuthUnitRegist',
  ConversionRules = 'ConversionRules',
  FinancialExchange = 'FinancialExchange',
  RuleDetail = 'RuleDetail',
  CertDetail = 'CertDetail',
  ExchangeDetail = 'ExchangeDetail',
  CreateExchange = 'CreateExchange',
  SelectMineCert = 'SelectMineCert',
  SelectMineUnit = 'SelectMineUnit',
}

export enum MineRoutes {
  Mine = 'Mine',
  Settings = 'Settings',
  About = 'About',
  RealNameAuth = 'RealNameAuth',
  HelpAndFeedback = 'HelpAndFeedback',
  MessageCenter = 'MessageCenter',
  Agency = 'Agency',
  SearchAgency = 'SearchAgency',
  MyScoreBankReport = 'MyScoreBankReport',
  RegisteredAchievements = 'RegisteredAchievements',
  ExchangeAchievements = 'ExchangeAchievements',
  UsedMineUnitHistory = 'UsedMineUnitHistory',
  AuthUnit = 'AuthUnit',
  MineCertsAndUnits = 'MineCertsAndUnits',
  Feedback = 'Feedback',
  SafetySettings = 'SafetySettings',
  Password = 'Password',
  ApplyCertAchievementDetail = 'ApplyCertAchievementDetail',
  ApplyExchangeDetail = 'ApplyExchangeDetail',
  ApplyUnitDetail = 'ApplyUnitDetail',
  MineDetail = 'MineDetail',
  CertDetail = 'CertDetail',
  MineCertDetail = 'MineCertDetail',
  MineUnitDetail = 'MineUnitDetail',
  HelpDetail = 'HelpDetail',
  ChangePhone = 'ChangePhone',
  BindThirdParty = 'BindThirdParty',
  WebPage = 'WebPage',
  Test = 'Test',
  TestSplash = 'TestSplash',
}

/** Any route name of the app. */
export type RouteName = ModalRoutes | HomeRoutes | BusinessRoutes | MineRoutes;

/** The three tabs of the main screen, in order. */
export enum TabRoutes {
  Home = 'Home',
  Business = 'Business',
  Mine = 'Mine',
}

/** The root stack's first route, holding the tabs. */
export const MAIN_ROUTE = 'Main';

export interface WebPageParams {
  /** The full address of the page. */
  url: string;
  /** The header title, whatever the page's own title. */
  title: string;
}

/**
 * Navigation as screens use it: names resolve in the screen's own stack first and then in the
 * navigators above it, so it is typed by name only.
 */
export type AppNavigation = NavigationProp<ParamListBase>;
