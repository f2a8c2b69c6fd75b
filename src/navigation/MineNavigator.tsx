import { WebPage } from '../components/WebPage';
import { BindThirdParty } from '../screens/account/BindThirdParty';
import { ChangePhone } from '../screens/account/ChangePhone';
import { MineDetail } from '../screens/account/MineDetail';
import { Password } from '../screens/account/Password';
import { RealNameAuth } from '../screens/account/RealNameAuth';
import { SafetySettings } from '../screens/account/SafetySettings';
import { CertDetail } from '../screens/business/CertDetail';
import { About } from '../screens/mine/About';
import { Agency } from '../screens/mine/Agency';
import { ApplyCertAchievementDetail } from '../screens/mine/ApplyCertAchievementDetail';
import { ApplyExchangeDetail } from '../screens/mine/ApplyExchangeDetail';
import { ApplyUnitDetail } from '../screens/mine/ApplyUnitDetail';
import { AuthUnit } from '../screens/mine/AuthUnit';
import { ExchangeAchievements } from '../screens/mine/ExchangeAchievements';
import { Feedback } from '../screens/mine/Feedback';
import { HelpAndFeedback } from '../screens/mine/HelpAndFeedback';
import { HelpDetail } from '../screens/mine/HelpDetail';
import { Mine } from '../screens/mine/Mine';
import { MessageCenter } from '../screens/mine/MessageCenter';
import { MineCertDetail } from '../screens/mine/MineCertDetail';
import { MineCertsAndUnits } from '../screens/mine/MineCertsAndUnits';
import { MineUnitDetail } from '../screens/mine/MineUnitDetail';
import { MyScoreBankReport } from '../screens/mine/MyScoreBankReport';
import { RegisteredAchievements } from '../screens/mine/RegisteredAchievements';
import { SearchAgency } from '../screens/mine/SearchAgency';
import { Settings } from '../screens/mine/Settings';
import { UsedMineUnitHistory } from '../screens/mine/UsedMineUnitHistory';
import { TestPage } from '../screens/mine/TestPage';
import { TestSplash } from '../screens/mine/TestSplash';
import { MineRoutes } from './routes';
import { createTabStack, headerHidden, type ScreenEntry } from './tabStack';

// Every screen but the first draws its own header.
const screens: ScreenEntry<MineRoutes>[] = [
  [MineRoutes.Mine, () => Mine, headerHidden],
  [MineRoutes.Settings, () => Settings],
  [MineRoutes.About, () => About],
  [MineRoutes.RealNameAuth, () => RealNameAuth],
  [MineRoutes.HelpAndFeedback, () => HelpAndFeedback],
  [MineRoutes.MessageCenter, () => MessageCenter],
  [MineRoutes.Agency, () => Agency],
  [MineRoutes.SearchAgency, () => SearchAgency],
  [MineRoutes.MyScoreBankReport, () => MyScoreBankReport],
  [MineRoutes.RegisteredAchievements, () => RegisteredAchievements],
  [MineRoutes.ExchangeAchievements, () => ExchangeAchievements],
  [MineRoutes.UsedMineUnitHistory, () => UsedMineUnitHistory],
  [MineRoutes.AuthUnit, () => AuthUnit],
  [MineRoutes.MineCertsAndUnits, () => MineCertsAndUnits],
  [MineRoutes.Feedback, () => Feedback],
  [MineRoutes.SafetySettings, () => SafetySettings],
  [MineRoutes.Password, () => Password],
  [MineRoutes.ApplyCertAchievementDetail, () => ApplyCertAchievementDetail],
  [MineRoutes.ApplyExchangeDetail, () => ApplyExchangeDetail],
  [MineRoutes.ApplyUnitDetail, () => ApplyUnitDetail],
  [MineRoutes.MineDetail, () => MineDetail],
  [MineRoutes.CertDetail, () => CertDetail],
  [MineRoutes.MineCertDetail, () => MineCertDetail],
  [MineRoutes.MineUnitDetail, () => MineUnitDetail],
  [MineRoutes.HelpDetail, () => HelpDetail],
  [MineRoutes.ChangePhone, () => ChangePhone],
  [MineRoutes.BindThirdParty, () => BindThirdParty],
  [MineRoutes.WebPage, () => WebPage],
  [MineRoutes.Test, () => TestPage],
  [MineRoutes.TestSplash, () => TestSplash, headerHidden],
];

/** The mine tab's stack. */
export const MineNavigator = createTabStack('MineNavigator', MineRoutes.Mine, screens);
