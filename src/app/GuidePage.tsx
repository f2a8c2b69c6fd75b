import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../components/ConfirmDialog';
import { AppStorage, STORAGE } from '../config/storage';
import type { AppNavigation } from '../navigation/routes';
import { themeColors } from '../theme/colors';
import { FailedIcon } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { CancelableInfoDialog } from './CancelableInfoDialog';
import { answerMapConsent } from './mapSdk';
import { SwipeGuide } from './SwipeGuide';

const { gap } = sizes;

// Nothing waits for the consent to be stored. The map SDK takes it at once.
const storeAgreement = (agreed: boolean) => {
  AppStorage.set(STORAGE.AGREEMENT, agreed).catch(() => {});
  answerMapConsent(agreed);
};

/**
 * The first-run guide: the slides under the privacy consent, asked again until the learner
 * agrees. It is left only by the start button of the last slide.
 */
export const GuidePage = observer(function GuidePage() {
  const navigation = useNavigation<AppNavigation>();
  const [consent, setConsent] = useState(true);
  const [notice, setNotice] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Also while a page opened from the guide lies over it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <SwipeGuide style={StyleSheet.absoluteFill} />
      <CancelableInfoDialog
        show={consent}
        dismiss={() => setConsent(false)}
        onConfirm={() => storeAgreement(true)}
        onCancel={() => {
          storeAgreement(false);
          setNotice(true);
        }}
      />
      <ConfirmDialog
        show={notice}
        title="温馨提示"
        content="若不同意，很遗憾我们将无法为您服务"
        icon={() => <FailedIcon size={2 * gap} color={themeColors.red} />}
        onConfirm={() => {
          setNotice(false);
          setConsent(true);
        }}
      />
    </View>
  );
});

export default GuidePage;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
