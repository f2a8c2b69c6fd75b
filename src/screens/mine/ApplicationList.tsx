import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { CancelableDialog } from '../../components/CancelableDialog';
import { CommonStyles } from '../../components/CommonStyles';
import { NaviBar } from '../../components/NaviBar';
import { makeToastShort } from '../../components/Toast';
import type { AppealStatus, Order } from '../../model/enums';
import type { AppNavigation } from '../../navigation/routes';
import { sizes } from '../../theme/sizes';
import { showFailure } from '../feedback';
import { heldTap, tapAction } from '../tapGuard';
import { ApplyCertFilterDialog, type ApplicationFilter } from './ApplyCertFilterDialog';
import { PagedFooter, usePagedList } from './pagedList';

const { gap } = sizes;

export const WITHDRAW_FAILED = '撤销失败';

const filterPicture = require('../../assets/images/icon_filter.png');

/** What the application lists send: only the keys chosen, never a null. */
export interface ApplicationListFilter {
  timeOrder?: Order;
  appealStatus?: AppealStatus;
}

/**
 * Spreading null adds no key, so an unset choice is left out instead of being sent as undefined.
 * An undefined order with a status of Reject gives an object holding `appealStatus` alone; no
 * choice at all gives an empty object.
 */
export function filterOf({ order, appealStatus }: ApplicationFilter): ApplicationListFilter {
  return {
    ...(order !== undefined ? { timeOrder: order } : null),
    ...(appealStatus !== undefined ? { appealStatus } : null),
  };
}

/**
 * Made anew for each row, so a card calls them without passing its row back.
 */
interface CardHandlers {
  onWithdraw: () => void;
  onPress: () => void;
}

export interface ApplicationListProps<Row extends { id: string }> {
  title: string;
  /** The store's list, observed by the caller. */
  rows: Row[];
  /**
   * Asks for page 1 under the given filter; `more` takes no filter, so the caller's side has to
   * remember the one in force.
   */
  first: (filter: ApplicationListFilter) => Promise<number>;
  more: () => Promise<number>;
  /** Resolves the withdrawn application when done, null when refused. */
  withdraw: (id: string) => Promise<unknown>;
  /** Shown once a withdrawal is done. */
  withdrawn: string;
  card: (row: Row, handlers: CardHandlers) => ReactElement;
  /** The detail route of a row and its parameters. */
  detail: (row: Row) => [route: string, params: object];
}

/**
 * One of the learner's application lists, with its filter and withdrawal. It asks page 1 when
 * it opens and when the filter changes, never on focus.
 */
export function ApplicationList<Row extends { id: string }>({
  title,
  rows,
  first,
  more,
  withdraw,
  withdrawn,
  card,
  detail,
}: ApplicationListProps<Row>) {
  const navigation = useNavigation<AppNavigation>();
  const [filter, setFilter] = useState<ApplicationFilter>({});
  const [filterShown, setFilterShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [toWithdraw, setToWithdraw] = useState<Row | undefined>();
  const paging = usePagedList({ first: () => first(filterOf(filter)), more });
  const { reload } = paging;

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <NaviBar
          title={title}
          rightButton={() => <Image source={filterPicture} style={styles.filterIcon} />}
          rightButtonOnPress={() => setFilterShown(true)}
        />
      ),
    });
  }, [navigation, title]);

  const { order, appealStatus } = filter;
  // A confirmed filter equal to the one in force changes neither key, so nothing is sent.
  useEffect(reload, [reload, order, appealStatus]);

  // The list changes under the finger: the second tap of the confirmation must not open a card.
  const onConfirmWithdraw = tapAction(() => {
    if (!toWithdraw) return;
    return withdraw(toWithdraw.id).then(
      (done) => (done ? makeToastShort(withdrawn) : showFailure(WITHDRAW_FAILED, null)),
      // The client's dialog has reported it; the row stays.
      () => {},
    );
  });

  return (
    <View style={styles.page}>
      <FlatList
        style={CommonStyles.pageContainer}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) =>
          card(item, {
            onWithdraw: heldTap(() => {
              setToWithdraw(item);
              setConfirmShown(true);
            }),
            onPress: heldTap(() => navigation.navigate(...detail(item))),
          })
        }
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          <View style={styles.footer}>
            <PagedFooter loading={paging.loading} noMore={paging.noMore} />
          </View>
        }
        onEndReached={() => paging.onEndReached()}
        onEndReachedThreshold={0.1}
        keyboardShouldPersistTaps="handled"
        testID="application-list"
      />
      <ApplyCertFilterDialog
        show={filterShown}
        filterValue={filter}
        dismiss={() => setFilterShown(false)}
        onConfirm={({ order: newOrder, appealStatus: newStatus }) =>
          setFilter({ order: newOrder, appealStatus: newStatus })
        }
      />
      <CancelableDialog
        show={confirmShown}
        title="请确认撤销操作"
        dismiss={() => setConfirmShown(false)}
        onConfirm={onConfirmWithdraw}
      />
    </View>
  );
}

/**
 * Drawn between rows only, so the space above the footer comes from the footer's own padding.
 */
const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  filterIcon: { width: 1.1 * gap, height: 1.1 * gap },
  separator: { height: gap },
  footer: { paddingTop: gap / 2 },
});
