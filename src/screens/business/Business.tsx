/*
 * Draws the services tab: a banner, three sections of tiles and one help dialog shared by the
 * sections. Tiles that register something pass checkUserGate before they navigate, while the two
 * rule tiles navigate at once. The user that the gate depends on is queried again whenever the tab
 * gains focus. The help state holds the topic apart from the visibility, so that the dialog can
 * close without changing its text.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { HelpAbout, HelpDialog } from '../../components/HelpDialog';
import type { IconMenuEntry } from '../../components/IconMenuRow';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { checkUserGate } from '../userGate';
import { FunctionSectionContainer } from './FunctionSectionContainer';
import { BANNER_EXTRA, ServiceBanner } from './ServiceBanner';

const { gap } = sizes;

/**
 * Each require needs a literal path, because the React Native bundler resolves images at build
 * time; a path put together from the key would not be found.
 */
const pictures: Record<string, ImageSourcePropType> = {
  degree: require('../../assets/images/icon_degree_achievement.png'),
  nondegree: require('../../assets/images/icon_nondegree_achievement.png'),
  infinitive: require('../../assets/images/icon_infinitive_achievement.png'),
  unit: require('../../assets/images/icon_auth_unit.png'),
  financial: require('../../assets/images/icon_trans_rules.png'),
  conversion: require('../../assets/images/icon_exchange.png'),
};

// Fills a section to three tiles.
const blank: IconMenuEntry = { description: '', imageSource: null, onPress: () => {} };

interface HelpState {
  /**
   * Dismissing clears this flag alone and spreads the rest of the state, so the text stays the
   * same while the dialog fades out.
   */
  show: boolean;
  /**
   * Set together with show in one update, so the dialog does not open on the topic of the previous
   * section.
   */
  helpAbout: HelpAbout;
}

/** The services tab: every filing action of the learner, in three sections of tiles. */
export function Business() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();
  const [help, setHelp] = useState<HelpState>({ show: false, helpAbout: HelpAbout.Achievement });

  // The gates read the user as held at the tap; a reload on every visit keeps it fresh.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // The query is not awaited: a tile pressed before the answer arrives is judged by the user
        // already in the store. addListener returns its unsubscribe function, which the effect
        // passes on as its cleanup.
        void userStore.queryUser();
      }),
    [navigation, userStore],
  );

  // Builds a press handler. The gate runs at the press and not at render, so a learner verified
  // since the last render gets through. When the gate refuses, nothing is opened from here; the
  // learner is sent on by the gate, to Login when signed out or to RealNameAuth when not verified.
  const gated = (route: BusinessRoutes) => () => {
    if (checkUserGate(navigation, { realName: true })) navigation.navigate(route);
  };
  // The rule lists need no account, so these tiles skip the gate and open for a signed-out learner
  // too.
  const open = (route: BusinessRoutes) => () => navigation.navigate(route);
  const showHelp = (helpAbout: HelpAbout) => () => setHelp({ show: true, helpAbout });

  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <ServiceBanner />
      <ScrollView style={styles.cards}>
        <FunctionSectionContainer
          title="证书成果"
          helper={showHelp(HelpAbout.RegistCert)}
          functionListData={[
            {
              description: '学历教育\n学习成果',
              imageSource: pictures.degree,
              onPress: gated(BusinessRoutes.EducationAchievement),
            },
            {
              description: '非学历教育\n学习成果',
              imageSource: pictures.nondegree,
              onPress: gated(BusinessRoutes.NonEducationAchievement),
            },
            {
              description: '无定式\n学习成果',
              imageSource: pictures.infinitive,
              onPress: gated(BusinessRoutes.InfinitiveAchievement),
            },
          ]}
        />
        <FunctionSectionContainer
          title="认证单元"
          desc="（单科课程成绩单）"
          helper={showHelp(HelpAbout.RegistUnit)}
          style={styles.below}
          functionListData={[
            {
              description: '认证单元',
              imageSource: pictures.unit,
              onPress: gated(BusinessRoutes.AuthUnitRegist),
            },
            blank,
            blank,
          ]}
        />
        <FunctionSectionContainer
          title="兑换转换"
          helper={showHelp(HelpAbout.RegistExchange)}
          style={styles.below}
          functionListData={[
            {
              description: '理财规则',
              imageSource: pictures.financial,
              onPress: open(BusinessRoutes.FinancialExchange),
            },
            {
              description: '转换规则',
              imageSource: pictures.conversion,
              onPress: open(BusinessRoutes.ConversionRules),
            },
            blank,
          ]}
        />
      </ScrollView>
      <HelpDialog
        show={help.show}
        helpAbout={help.helpAbout}
        onDismiss={() => setHelp((shown) => ({ ...shown, show: false }))}
      />
    </View>
  );
}

/**
 * BANNER_EXTRA is shared with the banner, so changing it there also changes how far the cards
 * reach over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The first card lies over the lower part of the banner.
  cards: { flex: 1, marginTop: -BANNER_EXTRA },
  below: { marginTop: gap / 2 },
});

export default Business;
