/*
 * Connects the shared application list to the exchange applications in the store. Loading and
 * withdrawing go through the store, and the observer passes the resulting rows back to the list.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { MineRoutes } from '../../navigation/routes';
import { useStores } from '../../stores';
import { ApplicationList } from './ApplicationList';
import { ApplyExchangeQuickView } from './ApplyExchangeQuickView';

/** The learner's exchange applications. */
export const ExchangeAchievements = observer(function ExchangeAchievements() {
  // The callbacks below are wrapped in arrows, so each store method is called on exchangesStore
  // and keeps its `this`.
  const { exchangesStore } = useStores();
  return (
    <ApplicationList
      title="登记的理财兑换成果"
      rows={exchangesStore.applyExchanges}
      first={(filter) => exchangesStore.queryApplyExchanges(filter)}
      more={() => exchangesStore.queryMoreApplyExchanges()}
      withdraw={(id) => exchangesStore.userApplyExchangeWithdraw(id)}
      withdrawn="您已经成果撤销兑换成果申请"
      card={(exchange, handlers) => <ApplyExchangeQuickView exchange={exchange} {...handlers} />}
      detail={(exchange) => [MineRoutes.ApplyExchangeDetail, { exchange }]}
    />
  );
});

export default ExchangeAchievements;
