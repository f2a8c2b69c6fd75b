import { WebPage } from '../components/WebPage';
import { pendingScreens } from './pendingScreens';
import { HomeRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<HomeRoutes>[] = [
  [HomeRoutes.Home, pendingScreens.Home, headerHidden],
  [HomeRoutes.List, pendingScreens.List, { title: 'PullList' }],
  [HomeRoutes.Detail, pendingScreens.Detail, { title: 'Detail' }],
  [HomeRoutes.BankMap, pendingScreens.BankMap],
  [HomeRoutes.CertsSearch, pendingScreens.CertsSearch],
  [HomeRoutes.RulesSearch, pendingScreens.RulesSearch],
  [HomeRoutes.ExchangesSearch, pendingScreens.ExchangesSearch],
  [HomeRoutes.NewsCenter, pendingScreens.NewsCenter],
  [HomeRoutes.NewsDetail, pendingScreens.NewsDetail],
  [HomeRoutes.RuleDetail, pendingScreens.RuleDetail],
  [HomeRoutes.CertDetail, pendingScreens.CertDetail],
  [HomeRoutes.ExchangeDetail, pendingScreens.ExchangeDetail],
  [HomeRoutes.EducationAchievement, pendingScreens.EducationAchievement],
  [HomeRoutes.NonEducationAchievement, pendingScreens.NonEducationAchievement],
  [HomeRoutes.InfinitiveAchievement, pendingScreens.InfinitiveAchievement],
  [HomeRoutes.CreateExchange, pendingScreens.CreateExchange],
  [HomeRoutes.SelectMineCert, pendingScreens.SelectMineCert],
  [HomeRoutes.SelectMineUnit, pendingScreens.SelectMineUnit],
  [HomeRoutes.GraduationSearch, pendingScreens.GraduationSearch],
  [HomeRoutes.GraduateDetail, pendingScreens.GraduateDetail],
  [HomeRoutes.CommonConcepts, pendingScreens.CommonConcepts],
  [HomeRoutes.WebPage, WebPage],
];

/** The home tab's stack. */
export const HomeNavigator = createTabStack('HomeNavigator', HomeRoutes.Home, screens);
