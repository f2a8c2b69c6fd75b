import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HelpAbout, HelpDialog } from '../../components/HelpDialog';
import { NaviBar } from '../../components/NaviBar';
import { shareButton, ShareDialog } from '../../components/ShareDialog';
import type { AppNavigation } from '../../navigation/routes';
import { PdfView } from '../../platform/pdf';
import { useStores } from '../../stores';
import { themeColors } from '../../theme/colors';

/**
 * The learner's credit-bank report as the service generated it for this visit, and its web
 * address to share. The service deletes a report a day after generating it: nothing is kept.
 */
export function MyScoreBankReport() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();
  const [report, setReport] = useState({ pdfUrl: '', sharedUrl: '' });
  const [sharing, setSharing] = useState(false);
  const [privacyShown, setPrivacyShown] = useState(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => <NaviBar title="我的学习成果" {...shareButton(() => setSharing(true))} />,
    });
  }, [navigation]);

  useEffect(() => {
    let left = false;
    userStore.userMinePdf().then(
      (pdf) => {
        // No report came: the screen stays empty.
        if (pdf && !left) setReport({ pdfUrl: pdf.pdfUrl, sharedUrl: pdf.sharedUrl });
      },
      // The client has shown the failure; the screen stays empty.
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, [userStore]);

  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      {report.pdfUrl ? <PdfView uri={report.pdfUrl} style={styles.viewer} /> : null}
      <ShareDialog
        show={sharing}
        onCancel={() => setSharing(false)}
        onClickOutside={() => setSharing(false)}
        sharedLink={report.sharedUrl}
      />
      <HelpDialog
        show={privacyShown}
        helpAbout={HelpAbout.SafetyAndPrivate}
        onDismiss={() => setPrivacyShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  viewer: { flex: 1 },
});

export default MyScoreBankReport;
