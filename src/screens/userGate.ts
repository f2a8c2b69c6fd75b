import { makeToastWarning } from '../components/Toast';
import { OpenStatus } from '../model/enums';
import { ModalRoutes, type AppNavigation } from '../navigation/routes';
import { userStore } from '../stores/UserStore';

export interface GateOptions {
  /** The full gate: the learner must also have passed real-name authentication. */
  realName?: boolean;
}

/**
 * The check before a gated action, on `user` as held now (a reload on its way is not awaited):
 * a signed-out learner is sent to `Login`, and under the full gate one not yet verified to
 * `RealNameAuth`, each after a warning. Answers whether the action may run.
 */
export function checkUserGate(navigation: AppNavigation, { realName = false }: GateOptions = {}) {
  const { user } = userStore;
  if (!user) {
    makeToastWarning('请先登录');
    navigation.navigate(ModalRoutes.Login);
    return false;
  }
  if (realName && user.openStatus !== OpenStatus.Opened) {
    makeToastWarning('请先通过实名认证');
    navigation.navigate(ModalRoutes.RealNameAuth);
    return false;
  }
  return true;
}
