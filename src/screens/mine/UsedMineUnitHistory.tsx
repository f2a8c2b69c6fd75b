/*
 * Lists the exchange applications made with one owned unit, page by page, and lets the learner
 * open or withdraw each. The route gives the unit's id, the paging hook asks the store for pages,
 * and the rows are read back from the store's `applyExchanges`. Withdrawing goes through the same
 * store, so the list follows the record's status and keeps no copy of its own.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppealStatus } from '../../model/enums';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { showFailure } from '../feedback';
import { useNaviBarTitle } from '../formParts';
import { heldTap, tapAction } from '../tapGuard';
import { WITHDRAW_FAILED } from './ApplicationList';
import { ApplyExchangeQuickView } from './ApplyExchangeQuickView';
import { PagedFooter, usePagedList } from './pagedList';

const { gap } = sizes;

/**
 * The id is required: the screen destructures `params` without a fallback, so opening it without
 * params throws.
 */
type Params = { UsedMineUnitHistory: { mineUnitID: string } };

/** The exchange applications that used one owned unit; withdrawn ones are not listed. */
export const UsedMineUnitHistory = observer(function UsedMineUnitHistory() {
  useNaviBarTitle('认证单元使用记录');
  const navigation = useNavigation<AppNavigation>();
  const { mineUnitID } = useRoute<RouteProp<Params, 'UsedMineUnitHistory'>>().params;
  const { exchangesStore } = useStores();
  const paging = usePagedList({
    first: () => exchangesStore.queryUsedMineUnits(mineUnitID),
    more: () => exchangesStore.queryMoreUsedMineUnits(),
  });
  const { reload } = paging;
  // Asks for the first page on mount, and again should `reload` change. It is passed as the effect
  // itself, so it must return nothing: React would take a returned function as the clean-up.
  useEffect(reload, [reload]);

  // A row without an appeal is kept, since undefined differs from `Withdraw`.
  const rows = exchangesStore.applyExchanges.filter(
    (row) => row.appeal?.status !== AppealStatus.Withdraw,
  );
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <ApplyExchangeQuickView
          exchange={item}
          onPress={heldTap(() =>
            navigation.navigate(MineRoutes.ApplyExchangeDetail, { exchange: item }),
          )}
          // At once, without a confirmation: the withdrawn row leaves the list, and the next
          // card's button takes its place under the finger.
          onWithdraw={tapAction(() =>
            exchangesStore.userApplyExchangeWithdraw(item.id).then(
              (done) => {
                // The service answered, but refused. Nothing has failed on the way, so no other
                // message has been shown for it.
                if (!done) showFailure(WITHDRAW_FAILED, null);
              },
              // The client's dialog has reported it; the card stays.
              () => {},
            ),
          )}
        />
      )}
      ItemSeparatorComponent={Strip}
      ListFooterComponent={<PagedFooter loading={paging.loading} noMore={paging.noMore} />}
      onEndReached={() => paging.onEndReached()}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      testID="usage-list"
    />
  );
});

const Strip = () => <View style={styles.strip} />;

const styles = StyleSheet.create({
  list: { flex: 1, padding: gap / 2, backgroundColor: themeColors.background },
  strip: { height: gap / 2 },
});

export default UsedMineUnitHistory;
