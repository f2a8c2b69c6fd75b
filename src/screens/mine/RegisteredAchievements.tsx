/*
 * Connects the certificate store to the shared application list: it supplies the rows, the page
 * queries, the withdrawal, the card and the detail route, and the list decides when to use them.
 * Reading `applyCerts` in this observer's render is what brings store changes to the screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MineRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { ApplicationList } from './ApplicationList';
import { RegisteredAchievementQuickView } from './RegisteredAchievementQuickView';

/** The learner's achievement registrations. */
export const RegisteredAchievements = observer(function RegisteredAchievements() {
  const { certsStore } = useStores();
  return (
    <ApplicationList
      title="登记的成果"
      rows={certsStore.applyCerts}
      first={(filter) => certsStore.queryApplyCerts(filter)}
      more={() => certsStore.queryMoreApplyCerts()}
      withdraw={(id) => certsStore.userApplyCertWithdraw(id)}
      withdrawn="您已经成果撤销证书申请"
      card={(cert, handlers) => <RegisteredAchievementQuickView cert={cert} {...handlers} />}
      detail={(cert) => [MineRoutes.ApplyCertAchievementDetail, { cert }]}
    />
  );
});

export default RegisteredAchievements;
