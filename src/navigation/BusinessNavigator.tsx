import { pendingScreens } from './pendingScreens';
import { BusinessRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<BusinessRoutes>[] = [
  [BusinessRoutes.Business, pendingScreens.Business, headerHidden],
  [BusinessRoutes.TodoList, pendingScreens.TodoList, { title: 'TodoList' }],
  [BusinessRoutes.EducationAchievement, pendingScreens.EducationAchievement],
  [BusinessRoutes.NonEducationAchievement, pendingScreens.NonEducationAchievement],
  [BusinessRoutes.InfinitiveAchievement, pendingScreens.InfinitiveAchievement],
  [BusinessRoutes.AuthUnitRegist, pendingScreens.AuthUnitRegist],
  [BusinessRoutes.ConversionRules, pendingScreens.ConversionRules],
  [BusinessRoutes.FinancialExchange, pendingScreens.FinancialExchange],
  [BusinessRoutes.RuleDetail, pendingScreens.RuleDetail],
  [BusinessRoutes.CertDetail, pendingScreens.CertDetail],
  [BusinessRoutes.ExchangeDetail, pendingScreens.ExchangeDetail],
  [BusinessRoutes.CreateExchange, pendingScreens.CreateExchange],
  [BusinessRoutes.SelectMineCert, pendingScreens.SelectMineCert],
  [BusinessRoutes.SelectMineUnit, pendingScreens.SelectMineUnit],
];

/** The services tab's stack. */
export const BusinessNavigator = createTabStack(
  'BusinessNavigator',
  BusinessRoutes.Business,
  screens,
);
