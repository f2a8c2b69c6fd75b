/*
 * Connects the shared application list to the unit registrations in the store: the list calls back
 * for the first page, further pages and withdrawals, and draws the rows the store holds.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MineRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { ApplicationList } from './ApplicationList';
import { ApplyUnitQuickView } from './ApplyUnitQuickView';

/** The learner's unit registrations; a withdrawn one leaves the list. */
export const AuthUnit = observer(function AuthUnit() {
  // The rows are read during this observer's render, so a change of applyUnits draws the list
  // again.
  const { unitsStore } = useStores();
  return (
    <ApplicationList
      title="登记的认证单元"
      rows={unitsStore.applyUnits}
      first={(filter) => unitsStore.queryApplyUnits(filter)}
      more={() => unitsStore.queryMoreApplyUnits()}
      withdraw={(id) => unitsStore.userApplyUnitWithdraw(id)}
      withdrawn="您已经成果撤销认证单元申请"
      card={(unit, handlers) => <ApplyUnitQuickView unit={unit} {...handlers} />}
      detail={(unit) => [MineRoutes.ApplyUnitDetail, { unit }]}
    />
  );
});

export default AuthUnit;
