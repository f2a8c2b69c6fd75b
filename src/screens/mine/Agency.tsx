/*
 * Shows the learner's memberships in three groups and lets them accept or refuse an invitation or
 * ask to leave an organisation. Each time the screen gains focus, reload asks the user store for
 * the rows and groupsOf sorts them into the state that the sections draw. The card actions go
 * through change, which sends the request, reports the outcome and reloads, so the groups are
 * redrawn from the service's answer and not edited locally. Leaving takes one step more, since the
 * row is held in state until the dialog is confirmed. The same reload is handed to the search
 * screen as a route parameter.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CancelableDialog } from '../../components/CancelableDialog';
import { OrgQuickView } from '../../components/cards/OrgQuickView';
import { NaviBar } from '../../components/NaviBar';
import { UserOrgStatus } from '../../model/enums';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Org, UserOrg } from '../../stores/fragments';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h3 } from '../../theme/typography';
import { showFailure, showSuccess } from '../feedback';

const { gap } = sizes;

/** The membership states both organisation screens ask for, in the order the service expects. */
export const MEMBERSHIP_STATUSES: UserOrgStatus[] = [
  UserOrgStatus.UserPending,
  UserOrgStatus.ERejected,
  UserOrgStatus.EPending,
  UserOrgStatus.Approve,
  UserOrgStatus.UserRejected,
];

/** The first logo of an organisation, if it has one. */
export const firstLogo = (org: Org | null | undefined): string | undefined =>
  org?.logo?.find((url) => !!url) ?? undefined;

interface Groups {
  invited: UserOrg[];
  joined: UserOrg[];
  applied: UserOrg[];
}

/**
 * Until the first answer arrives all three groups are empty, so no section or heading is drawn.
 */
const NO_GROUPS: Groups = { invited: [], joined: [], applied: [] };

/**
 * Filtering keeps the service's order within a group. Rows with UserPending, Approve and ERejected
 * give one invited, one joined and none applied, as the refusal matches no group.
 */
function groupsOf(memberships: UserOrg[]): Groups {
  const inState = (status: UserOrgStatus) => memberships.filter((row) => row.status === status);
  // Refusals, by either side, are not shown.
  return {
    invited: inState(UserOrgStatus.UserPending),
    joined: inState(UserOrgStatus.Approve),
    applied: inState(UserOrgStatus.EPending),
  };
}

/** The learner's memberships: invitations to answer, organisations joined and applications. */
export function Agency() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore, orgsStore } = useStores();
  const [groups, setGroups] = useState<Groups>(NO_GROUPS);
  const [toQuit, setToQuit] = useState<UserOrg | undefined>();
  // Visibility is kept apart from the row: dismissing the dialog leaves toQuit set, so the
  // confirmation can still read its organisation whichever callback comes first.
  const [quitShown, setQuitShown] = useState(false);
  // Reloads overlap (a return from the search sends two): only the latest answer counts.
  const latest = useRef(0);

  const reload = useCallback(() => {
    // Each request takes the next number. If requests 1 and 2 are both out and answer 1 arrives
    // last, 1 no longer equals latest.current and is dropped, so an older answer cannot overwrite
    // a newer one.
    const sent = ++latest.current;
    userStore.userOrgs(MEMBERSHIP_STATUSES).then(
      (memberships) => {
        // A null answer counts as no memberships and empties the groups, whereas a rejected
        // request leaves them as they were.
        if (sent === latest.current) setGroups(groupsOf(memberships ?? []));
      },
      // The client's dialog has reported it; the groups stay.
      () => {},
    );
  }, [userStore]);

  // Focus also fires when the screen first opens, so no separate initial load is needed.
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', reload), [navigation, reload]);

  // The header is set before the first paint. reload keeps its identity while userStore does, so
  // the options are not set again on each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <NaviBar
          title="我的机构"
          rightButton={() => <Text style={styles.rightText}>申请</Text>}
          rightButtonRoute={MineRoutes.SearchAgency}
          rightButtonRouteParam={{ refresh: reload }}
        />
      ),
    });
  }, [navigation, reload]);

  /** Sends a membership change; success says `doneText`; either way the groups are asked again. */
  const change = (
    send: (orgID: string) => Promise<unknown>,
    org: Org | null | undefined,
    doneText: string,
  ) => {
    // Without an organisation there is no id to send, so nothing is requested, reported or
    // reloaded.
    if (!org) return;
    // A resolved but falsy result counts as a refusal and is reported here. The rejection handler
    // turns a failed request into a settled one, and finally reloads after all three outcomes.
    send(org.id)
      .then(
        (done) => (done ? showSuccess('提交成功', doneText) : showFailure('提交失败', null)),
        // The client's dialog has reported it.
        () => {},
      )
      .finally(reload);
  };

  // The actions are spread on last as props: accept and refuse for an invitation, quit for a
  // joined organisation, none for an application.
  const card = (membership: UserOrg, actions: object) => (
    <OrgQuickView
      icon={{ uri: firstLogo(membership.org) }}
      name={membership.org?.name}
      status={membership.status}
      style={styles.card}
      {...actions}
    />
  );

  // An empty group draws nothing, not even its heading. The index in the key keeps rows apart when
  // the organisation is missing or repeated: two rows without one get ":0" and ":1".
  const section = (heading: string, rows: UserOrg[], actions: (row: UserOrg) => object) =>
    rows.length === 0 ? null : (
      <View style={styles.section} testID={`agency-group-${heading}`}>
        <Text style={styles.heading}>{heading}</Text>
        {rows.map((row, index) => (
          <React.Fragment key={`${row.org?.id ?? ''}:${index}`}>
            {card(row, actions(row))}
          </React.Fragment>
        ))}
      </View>
    );

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} testID="agency-page">
        {section('被邀请加入的机构', groups.invited, (row) => ({
          accept: () => change(orgsStore.userOrgJoin, row.org, '您已接受组织邀请！'),
          refuse: () => change(orgsStore.userOrgRejectInvited, row.org, '您已拒绝组织邀请！'),
        }))}
        {section('已加入的机构', groups.joined, (row) => ({
          // Pressing quit only remembers the row and opens the dialog; the request goes out from
          // onConfirm.
          quit: () => {
            setToQuit(row);
            setQuitShown(true);
          },
        }))}
        {section('已申请的机构', groups.applied, () => ({}))}
        <View style={styles.end} />
      </ScrollView>
      <CancelableDialog
        show={quitShown}
        title="请确认退出操作"
        dismiss={() => setQuitShown(false)}
        onConfirm={() => change(orgsStore.userOrgQuit, toQuit?.org, '您已提交退出组织申请！')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background },
  scroll: { flex: 1, paddingHorizontal: gap },
  rightText: { ...h3, color: themeColors.white },
  section: { marginTop: gap / 2 },
  heading: { ...h3, fontWeight: 'bold', color: themeColors.textLink },
  card: { marginTop: gap / 2 },
  end: { height: 2 * gap },
});

export default Agency;
