/*
 * Shows the entry points to feedback and the hotline above a list of common questions grouped by
 * classification. The questions are fetched when the screen mounts and kept in local state, so the
 * two tiles work whether or not the answer arrives. Tapping a question passes the whole issue to
 * the detail screen. The hotline menu is drawn beside the scroll view and is controlled by a flag
 * held here.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { SERVICE_HOTLINE } from '../../config/env';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { IssueClassification } from '../../stores/CommonStore';
import { themeColors } from '../../theme/colors';
import { FeedbackBubbleIcon } from '../../theme/icons';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4, small } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';
import { HotlineMenu } from './HotlineMenu';

const { gap } = sizes;

/** How many questions of each classification the page asks for. */
export const ISSUE_LIMIT = 14;

/**
 * Shared by the call icon and the question titles.
 */
const ACCENT = '#6666fd';

/**
 * Puts an icon beside two lines of text. Each tile takes flex 1, so two of them split the row
 * evenly around the bar between them.
 */
function Tile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <TouchableView style={styles.tile} onPress={onPress}>
      {icon}
      <View style={styles.tileTexts}>
        <Text style={styles.bold}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </TouchableView>
  );
}

/** The questions asked most, by classification, with the ways to feedback and the hotline. */
export function HelpAndFeedback() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore } = useStores();
  // Empty until the answer arrives, and still empty after a failure; the heading is drawn either
  // way. Classifications with missing or empty issues are skipped when drawing, so no name stands
  // above an empty group.
  const [classifications, setClassifications] = useState<IssueClassification[]>([]);
  // Set by the telephone tile and cleared through the menu's onClose, which runs on cancel, on a
  // click outside and after the dial request.
  const [hotline, setHotline] = useState(false);

  useNaviBarTitle('帮助与反馈');

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup below sets it, so an answer that comes after
    // the screen is gone, or after the store changed, no longer touches the state.
    let left = false;
    commonStore.issueClassifications(ISSUE_LIMIT).then(
      (answer) => {
        // A null or undefined answer becomes an empty list, which the filter and map below rely
        // on.
        if (!left) setClassifications(answer ?? []);
      },
      // The client has shown the failure; the page goes on without questions.
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, [commonStore]);

  // Read on each render, unlike the colours in the style sheet, which are taken once when the
  // module loads. The bar and the line styles have no colour of their own and would be invisible
  // without it.
  const background = { backgroundColor: themeColors.background };
  return (
    <View style={styles.page}>
      <ScrollView style={CommonStyles.pageContainer} contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.tiles]}>
          <Tile
            icon={<FeedbackBubbleIcon size={2 * gap} />}
            title="意见反馈"
            subtitle="提意见给我们"
            onPress={() => navigation.navigate(MineRoutes.Feedback)}
          />
          <View style={[styles.bar, background]} />
          <Tile
            icon={<Ionicons name={glyphName('ios-call')} size={2 * gap} color={ACCENT} />}
            title="客服电话"
            subtitle={SERVICE_HOTLINE}
            onPress={() => setHotline(true)}
          />
        </View>
        <Text style={[styles.bold, styles.heading]}>猜你想问</Text>
        {classifications
          .filter((classification) => (classification.issues ?? []).length > 0)
          .map((classification) => (
            <View key={classification.id} style={[styles.card, styles.classification]}>
              <Text style={[styles.bold, styles.classificationName]}>{classification.name}</Text>
              {(classification.issues ?? []).map((issue) => (
                <View key={issue.id}>
                  <View style={[styles.line, background]} />
                  <TouchableView
                    style={styles.issue}
                    onPress={() => navigation.navigate(MineRoutes.HelpDetail, { issue })}
                  >
                    <Text style={styles.issueTitle}>{issue.title}</Text>
                  </TouchableView>
                </View>
              ))}
            </View>
          ))}
      </ScrollView>
      <HotlineMenu show={hotline} onClose={() => setHotline(false)} />
    </View>
  );
}

/**
 * Sizes derive from the shared gap. The bar is 3 gaps high against icons of 2, so it stands out
 * above and below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: gap },
  card: {
    backgroundColor: themeColors.cardBackground,
    borderRadius: gap / 2,
    paddingHorizontal: gap / 2,
  },
  tiles: { flexDirection: 'row', alignItems: 'center', paddingVertical: gap },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tileTexts: { marginLeft: gap / 2 },
  bar: { width: 2, height: 3 * gap },
  bold: { ...h3, fontWeight: 'bold', color: themeColors.textLink },
  subtitle: { ...small, color: themeColors.textDefault },
  heading: { marginVertical: gap / 2, marginLeft: gap / 4 },
  classification: { marginBottom: gap / 2, paddingBottom: gap / 4 },
  classificationName: { paddingVertical: gap / 2 },
  line: { height: 2 },
  issue: { paddingVertical: gap / 2 },
  issueTitle: { ...h4, color: ACCENT },
});

export default HelpAndFeedback;
