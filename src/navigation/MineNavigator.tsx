import { WebPage } from '../components/WebPage';
import { BindThirdParty } from '../screens/account/BindThirdParty';
import { ChangePhone } from '../screens/account/ChangePhone';
import { MineDetail } from '../screens/account/MineDetail';
import { Password } from '../screens/account/Password';
import { RealNameAuth } from '../screens/account/RealNameAuth';
import { SafetySettings } from '../screens/account/SafetySettings';
import { CertDetail } from '../screens/business/CertDetail';
import { TestSplash } from '../screens/mine/TestSplash';
import { pendingScreens } from './pendingScreens';
import { MineRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<MineRoutes>[] = [
  [MineRoutes.Mine, pendingScreens.Mine, headerHidden],
  [MineRoutes.Settings, pendingScreens.Settings],
  [MineRoutes.About, pendingScreens.About],
  [MineRoutes.RealNameAuth, RealNameAuth],
  [MineRoutes.HelpAndFeedback, pendingScreens.HelpAndFeedback],
  [MineRoutes.MessageCenter, pendingScreens.MessageCenter],
  [MineRoutes.Agency, pendingScreens.Agency],
  [MineRoutes.SearchAgency, pendingScreens.SearchAgency],
  [MineRoutes.MyScoreBankReport, pendingScreens.MyScoreBankReport],
  [MineRoutes.RegisteredAchievements, pendingScreens.RegisteredAchievements],
  [MineRoutes.ExchangeAchievements, pendingScreens.ExchangeAchievements],
  [MineRoutes.UsedMineUnitHistory, pendingScreens.UsedMineUnitHistory],
  [MineRoutes.AuthUnit, pendingScreens.AuthUnit],
  [MineRoutes.MineCertsAndUnits, pendingScreens.MineCertsAndUnits],
  [MineRoutes.Feedback, pendingScreens.Feedback],
  [MineRoutes.SafetySettings, SafetySettings],
  [MineRoutes.Password, Password],
  [MineRoutes.ApplyCertAchievementDetail, pendingScreens.ApplyCertAchievementDetail],
  [MineRoutes.ApplyExchangeDetail, pendingScreens.ApplyExchangeDetail],
  [MineRoutes.ApplyUnitDetail, pendingScreens.ApplyUnitDetail],
  [MineRoutes.MineDetail, MineDetail],
  [MineRoutes.CertDetail, CertDetail],
  [MineRoutes.MineCertDetail, pendingScreens.MineCertDetail],
  [MineRoutes.MineUnitDetail, pendingScreens.MineUnitDetail],
  [MineRoutes.HelpDetail, pendingScreens.HelpDetail],
  [MineRoutes.ChangePhone, ChangePhone],
  [MineRoutes.BindThirdParty, BindThirdParty],
  [MineRoutes.WebPage, WebPage],
  [MineRoutes.Test, pendingScreens.Test],
  [MineRoutes.TestSplash, TestSplash, headerHidden],
];

/** The mine tab's stack. */
export const MineNavigator = createTabStack('MineNavigator', MineRoutes.Mine, screens);
