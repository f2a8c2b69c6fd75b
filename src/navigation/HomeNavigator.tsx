import { WebPage } from '../components/WebPage';
import { RuleDetail } from '../screens/business/RuleDetail';
import { CertDetail } from '../screens/business/CertDetail';
import { ExchangeDetail } from '../screens/business/ExchangeDetail';
import { CreateExchange } from '../screens/business/CreateExchange';
import { SelectMineCert } from '../screens/business/SelectMineCert';
import { SelectMineUnit } from '../screens/business/SelectMineUnit';
import { EducationAchievement } from '../screens/business/EducationAchievement';
import { InfinitiveAchievement } from '../screens/business/InfinitiveAchievement';
import { NonEducationAchievement } from '../screens/business/NonEducationAchievement';
import { BankMap } from '../screens/home/BankMap';
import { CertsSearch } from '../screens/home/CertsSearch';
import { CommonConcepts } from '../screens/home/CommonConcepts';
import { Detail } from '../screens/home/Detail';
import { ExchangesSearch } from '../screens/home/ExchangesSearch';
import { GraduateDetail } from '../screens/home/GraduateDetail';
import { GraduationSearch } from '../screens/home/GraduationSearch';
import { Home } from '../screens/home/Home';
import { List } from '../screens/home/List';
import { NewsCenter } from '../screens/home/NewsCenter';
import { NewsDetail } from '../screens/home/NewsDetail';
import { RulesSearch } from '../screens/home/RulesSearch';
import { HomeRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<HomeRoutes>[] = [
  [HomeRoutes.Home, () => Home, headerHidden],
  [HomeRoutes.List, () => List, { title: 'PullList' }],
  [HomeRoutes.Detail, () => Detail, { title: 'Detail' }],
  [HomeRoutes.BankMap, () => BankMap],
  [HomeRoutes.CertsSearch, () => CertsSearch],
  [HomeRoutes.RulesSearch, () => RulesSearch],
  [HomeRoutes.ExchangesSearch, () => ExchangesSearch],
  [HomeRoutes.NewsCenter, () => NewsCenter],
  [HomeRoutes.NewsDetail, () => NewsDetail],
  [HomeRoutes.RuleDetail, () => RuleDetail],
  [HomeRoutes.CertDetail, () => CertDetail],
  [HomeRoutes.ExchangeDetail, () => ExchangeDetail],
  [HomeRoutes.EducationAchievement, () => EducationAchievement],
  [HomeRoutes.NonEducationAchievement, () => NonEducationAchievement],
  [HomeRoutes.InfinitiveAchievement, () => InfinitiveAchievement],
  [HomeRoutes.CreateExchange, () => CreateExchange],
  [HomeRoutes.SelectMineCert, () => SelectMineCert],
  [HomeRoutes.SelectMineUnit, () => SelectMineUnit],
  [HomeRoutes.GraduationSearch, () => GraduationSearch],
  [HomeRoutes.GraduateDetail, () => GraduateDetail],
  [HomeRoutes.CommonConcepts, () => CommonConcepts],
  [HomeRoutes.WebPage, () => WebPage],
];

/** The home tab's stack. */
export const HomeNavigator = createTabStack('HomeNavigator', HomeRoutes.Home, screens);
