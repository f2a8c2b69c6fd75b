import { AuthUnitRegist } from '../screens/business/AuthUnitRegist';
import { Business } from '../screens/business/Business';
import { TodoList } from '../screens/business/TodoList';
import { ConversionRules } from '../screens/business/ConversionRules';
import { FinancialExchange } from '../screens/business/FinancialExchange';
import { RuleDetail } from '../screens/business/RuleDetail';
import { CertDetail } from '../screens/business/CertDetail';
import { ExchangeDetail } from '../screens/business/ExchangeDetail';
import { CreateExchange } from '../screens/business/CreateExchange';
import { SelectMineCert } from '../screens/business/SelectMineCert';
import { SelectMineUnit } from '../screens/business/SelectMineUnit';
import { EducationAchievement } from '../screens/business/EducationAchievement';
import { InfinitiveAchievement } from '../screens/business/InfinitiveAchievement';
import { NonEducationAchievement } from '../screens/business/NonEducationAchievement';
import { BusinessRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<BusinessRoutes>[] = [
  [BusinessRoutes.Business, () => Business, headerHidden],
  [BusinessRoutes.TodoList, () => TodoList, { title: 'TodoList' }],
  [BusinessRoutes.EducationAchievement, () => EducationAchievement],
  [BusinessRoutes.NonEducationAchievement, () => NonEducationAchievement],
  [BusinessRoutes.InfinitiveAchievement, () => InfinitiveAchievement],
  [BusinessRoutes.AuthUnitRegist, () => AuthUnitRegist],
  [BusinessRoutes.ConversionRules, () => ConversionRules],
  [BusinessRoutes.FinancialExchange, () => FinancialExchange],
  [BusinessRoutes.RuleDetail, () => RuleDetail],
  [BusinessRoutes.CertDetail, () => CertDetail],
  [BusinessRoutes.ExchangeDetail, () => ExchangeDetail],
  [BusinessRoutes.CreateExchange, () => CreateExchange],
  [BusinessRoutes.SelectMineCert, () => SelectMineCert],
  [BusinessRoutes.SelectMineUnit, () => SelectMineUnit],
];

/** The services tab's stack. */
export const BusinessNavigator = createTabStack(
  'BusinessNavigator',
  BusinessRoutes.Business,
  screens,
);
