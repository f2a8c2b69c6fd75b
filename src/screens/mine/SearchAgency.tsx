import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { OrgQuickView } from '../../components/cards/OrgQuickView';
import { SearchNaviBar } from '../../components/NaviBar';
import { UserOrgStatus } from '../../model/enums';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Org, UserOrg } from '../../stores/fragments';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { showFailure } from '../feedback';
import { firstLogo, MEMBERSHIP_STATUSES } from './Agency';
import { PagedFooter, usePagedList } from './pagedList';

const { gap } = sizes;

type Params = { SearchAgency: { refresh?: () => void } | undefined };

/** The state of the first membership in `org`, if any. */
const statusIn = (memberships: UserOrg[], org: Org) =>
  memberships.find((membership) => membership.org?.id === org.id)?.status ?? undefined;

/** An application answered: the membership in `org` is now under review. */
function applied(memberships: UserOrg[], org: Org): UserOrg[] {
  const index = memberships.findIndex((membership) => membership.org?.id === org.id);
  if (index < 0) return [...memberships, { org, status: UserOrgStatus.EPending }];
  return memberships.map((membership, i) =>
    i === index ? { ...membership, status: UserOrgStatus.EPending } : membership,
  );
}

/**
 * The organisation catalogue to apply to. It opens on the store's list as the last search left
 * it, and searches only when the learner does.
 */
export const SearchAgency = observer(function SearchAgency() {
  const navigation = useNavigation<AppNavigation>();
  const refresh = useRoute<RouteProp<Params, 'SearchAgency'>>().params?.refresh;
  const { userStore, orgsStore } = useStores();
  const [memberships, setMemberships] = useState<UserOrg[]>([]);
  // The memberships may answer after an application made here: it still counts on top of them.
  const appliedHere = useRef<Org[]>([]);
  const text = useRef('');
  const paging = usePagedList({
    first: () => orgsStore.queryOrgs({ fuzzyName: text.current }),
    more: () => orgsStore.queryMoreOrgs(),
  });
  const { reload } = paging;

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <SearchNaviBar
          title="查找机构"
          placeholder="请输入要查询的机构名称"
          onPressSearch={(searched) => {
            text.current = searched;
            reload();
          }}
          onBack={() => refresh?.()}
        />
      ),
    });
  }, [navigation, reload, refresh]);

  useEffect(() => {
    userStore.userOrgs(MEMBERSHIP_STATUSES).then(
      (answer) => setMemberships(appliedHere.current.reduce(applied, answer ?? [])),
      () => {},
    );
  }, [userStore]);

  const apply = (org: Org) => {
    orgsStore.userOrgJoin(org.id).then(
      (done) => {
        if (!done) return showFailure('申请失败', null);
        appliedHere.current.push(org);
        setMemberships((current) => applied(current, org));
      },
      // The client's dialog has reported it; the card stays as it was.
      () => {},
    );
  };

  const rows = orgsStore.orgs.filter((org) => statusIn(memberships, org) !== UserOrgStatus.Approve);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(org, index) => `${org.id}:${index}`}
      renderItem={({ item }) => {
        const logo = firstLogo(item);
        return (
          <OrgQuickView
            icon={logo ? { uri: logo } : undefined}
            name={item.name}
            status={statusIn(memberships, item)}
            apply={() => apply(item)}
          />
        );
      }}
      ItemSeparatorComponent={Strip}
      ListFooterComponent={<PagedFooter loading={paging.loading} noMore={paging.noMore} />}
      // Pages follow only a search made here: the list it opens on is another screen's.
      onEndReached={() => paging.onEndReached()}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      testID="search-agency-list"
    />
  );
});

const Strip = () => <View style={styles.strip} />;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: themeColors.background },
  content: { padding: gap / 2 },
  strip: { height: gap / 2 },
});

export default SearchAgency;
