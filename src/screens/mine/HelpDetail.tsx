/*
 * Shows one question and its answer from the route parameters, with two vote buttons and links to
 * the feedback form and the hotline menu. The text comes straight from the record passed in, so it
 * is drawn without waiting for a request. The store is called for its effect on the service: once
 * on opening to report the reading, and again for a vote. Replies decide only which message
 * appears and do not change the displayed record.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { makeToastShort } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { SERVICE_HOTLINE } from '../../config/env';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Issue } from '../../stores/CommonStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4, h5 } from '../../theme/typography';
import { showFailure } from '../feedback';
import { useNaviBarTitle } from '../formParts';
import { HotlineMenu } from './HotlineMenu';

const { gap } = sizes;

/**
 * The whole record travels in the route, not just its id, because the page draws title and content
 * from it and does not load them.
 */
export interface HelpDetailParams {
  issue: Issue;
}

function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableView style={styles.linkRow} onPress={onPress}>
      <Text style={styles.linkText}>{title}</Text>
      <Ionicons name="chevron-forward" size={gap} color={themeColors.textSecondary} />
    </TouchableView>
  );
}

/** One question with its answer as the list gave it, and a vote on whether it helped. */
export function HelpDetail() {
  const navigation = useNavigation<AppNavigation>();
  // The screen must be opened with an issue parameter; there is no fallback, and both the effect
  // and the votes need its id.
  const { issue } = useRoute<RouteProp<{ HelpDetail: HelpDetailParams }>>().params;
  const { commonStore } = useStores();
  const [hotline, setHotline] = useState(false);

  useNaviBarTitle('帮助与反馈');

  // The service counts the reading; the page keeps showing the record it was given.
  useEffect(() => {
    // The reply is not used. Catching the rejection keeps a failed count from surfacing as an
    // unhandled promise rejection, and the page stays readable. The effect runs again only if the
    // store or the issue id changes.
    commonStore.issueDetail(issue.id).catch(() => undefined);
  }, [commonStore, issue.id]);

  // Every press is a vote of its own.
  const vote = (send: (id: string) => Promise<unknown>) => () => {
    // vote(send) runs during render and just builds the press handler; the request starts here, on
    // the press. For thumbs-up, issueHelpAdd receives issue.id, a truthy result shows the
    // thank-you toast, and a falsy one is reported as a failure.
    send(issue.id).then(
      (done) => (done ? makeToastShort('感谢您的反馈！') : showFailure('反馈失败', null)),
      // The client has shown the failure.
      () => undefined,
    );
  };

  // HotlineMenu sits beside the ScrollView and not inside it, so it does not scroll with the
  // content. The hotline row opens it through the hotline flag, and its onClose clears that flag.
  return (
    <View style={styles.page}>
      <ScrollView style={CommonStyles.pageContainer}>
        <View style={styles.card}>
          <Text style={styles.title}>{issue.title}</Text>
          <View style={[styles.thinLine, { backgroundColor: themeColors.background }]} />
          <Text style={styles.content}>{issue.content}</Text>
          <View style={styles.votes}>
            <TouchableView style={styles.vote} onPress={vote((id) => commonStore.issueHelpAdd(id))}>
              <Ionicons name="thumbs-up" size={gap} color={themeColors.red} />
              <Text style={styles.voteText}>有帮助</Text>
            </TouchableView>
            <TouchableView
              style={styles.vote}
              onPress={vote((id) => commonStore.issueUnhelpAdd(id))}
            >
              <Ionicons name="thumbs-down" size={gap} color={themeColors.textLink} />
              <Text style={styles.voteText}>没帮助</Text>
            </TouchableView>
          </View>
        </View>
        <View style={[styles.card, styles.links]}>
          <LinkRow title="意见反馈" onPress={() => navigation.navigate(MineRoutes.Feedback)} />
          <View style={CommonStyles.tableLine} />
          <LinkRow title={`客服电话 ${SERVICE_HOTLINE}`} onPress={() => setHotline(true)} />
        </View>
      </ScrollView>
      <HotlineMenu show={hotline} onClose={() => setHotline(false)} />
    </View>
  );
}

/**
 * The links box combines card and links: paddingVertical 0 overrides the vertical part of the
 * card's padding, so the rows' own gap / 2 sets their height, while the card's horizontal inset
 * remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    backgroundColor: themeColors.cardBackground,
    borderRadius: gap / 2,
    padding: gap / 2,
  },
  title: { ...h3, color: themeColors.textLink },
  thinLine: { height: 1, marginVertical: gap / 2 },
  content: { ...h5, color: themeColors.textLink },
  votes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: gap },
  vote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.grey,
    borderRadius: gap / 2,
    paddingVertical: gap / 4,
    paddingHorizontal: gap,
  },
  voteText: { ...h4, marginLeft: gap / 4, color: themeColors.textLink },
  links: { marginTop: gap, paddingVertical: 0 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: gap / 2,
  },
  linkText: { ...h4, color: themeColors.textLink },
});

export default HelpDetail;
