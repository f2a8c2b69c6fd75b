import { WebPage } from '../components/WebPage';
import { RuleDetail } from '../screens/business/RuleDetail';
import { CertDetail } from '../screens/business/CertDetail';
import { ExchangeDetail } from '../screens/business/ExchangeDetail';
import { CreateExchange } from '../screens/business/CreateExchange';
import { SelectMineCert } from '../screens/business/SelectMineCert';
import { SelectMineUnit } from '../screens/business/SelectMineUnit';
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
  [HomeRoutes.RuleDetail, RuleDetail],
  [HomeRoutes.CertDetail, CertDetail],
  [HomeRoutes.ExchangeDetail, ExchangeDetail],
  [HomeRoutes.EducationAchievement, pendingScreens.EducationAchievement],
  [HomeRoutes.NonEducationAchievement, pendingScreens.NonEducationAchievement],
  [HomeRoutes.InfinitiveAchievement, pendingScreens.InfinitiveAchievement],
  [HomeRoutes.CreateExchange, CreateExchange],
  [HomeRoutes.SelectMineCert, SelectMineCert],
  [HomeRoutes.SelectMineUnit, SelectMineUnit],
  [HomeRoutes.GraduationSearch, pendingScreens.GraduationSearch],
  [HomeRoutes.GraduateDetail, pendingScreens.GraduateDetail],
  [HomeRoutes.CommonConcepts, pendingScreens.CommonConcepts],
  [HomeRoutes.WebPage, WebPage],
];

/** The home tab's stack. */
export const HomeNavigator = createTabStack('HomeNavigator', HomeRoutes.Home, screens);
