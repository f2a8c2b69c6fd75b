import React, { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { ImageViewerDialog } from '../../components/ImageViewerDialog';
import { TouchableView } from '../../components/TouchableView';
import { CertType } from '../../model/enums';
import {
  getCertCategoryChn,
  getCertLevelChn,
  getCertProfessionChn,
  getCertSubjectChn,
  getCertTypeChn,
} from '../../model/labels';
import { ownEntry } from '../../model/lookup';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import type { Cert } from '../../stores/fragments';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { SubmitButton } from '../formParts';
import { checkUserGate } from '../userGate';

const { gap } = sizes;

type Value = string | number | null | undefined;

const absent = (value: Value) => value === null || value === undefined || value === '';

/** One line of a detail card, its label and value in one text; left out without a value. */
export function DetailRow({ label, value }: { label: string; value: Value }) {
  if (absent(value)) return null;
  return <Text style={styles.row}>{`${label}${value}`}</Text>;
}

/** A bold heading inside a card. */
export function DetailHeading({ children }: { children: string }) {
  return <Text style={[styles.row, styles.bold]}>{children}</Text>;
}

/** The thin line between two blocks of one card. */
export const BlockLine = () => <View style={CommonStyles.tableLine} />;

/** The type, category and level of a certificate, then what of subject, profession and issuer it has. */
export function CertLines({ cert }: { cert: Cert }) {
  return (
    <>
      <DetailRow label="类型: " value={getCertTypeChn(cert.type)} />
      <DetailRow label="类别: " value={getCertCategoryChn(cert)} />
      <DetailRow label="级别: " value={getCertLevelChn(cert)} />
      {cert.subject ? <DetailRow label="学科门类: " value={getCertSubjectChn(cert)} /> : null}
      {cert.profession ? <DetailRow label="专业: " value={getCertProfessionChn(cert)} /> : null}
      {cert.org ? <DetailRow label="颁发机构: " value={cert.org.name} /> : null}
    </>
  );
}

/** "证书样式: " with a thumbnail of the first sample picture, when there is one. */
export function SampleRow({ cert, onOpen }: { cert: Cert; onOpen: (uri: string) => void }) {
  const uri = cert.resource?.[0];
  if (!uri) return null;
  return (
    <View style={styles.sample}>
      <Text style={styles.row}>证书样式: </Text>
      <TouchableView onPress={() => onOpen(uri)} testID="cert-sample">
        <Image source={{ uri }} resizeMode="contain" style={styles.thumbnail} />
      </TouchableView>
    </View>
  );
}

/** The viewer of a sample picture: the element to draw and the opener for `SampleRow`. */
export function useSampleViewer(): [ReactNode, (uri: string) => void] {
  const [shown, setShown] = useState<string | null>(null);
  const viewer = (
    <ImageViewerDialog
      show={shown !== null}
      uri={shown ?? undefined}
      onDismiss={() => setShown(null)}
    />
  );
  return [viewer, setShown];
}

/** A read-only page of cards that scrolls, with its dialogs over it. */
export function DetailPage({ children, overlays }: { children: ReactNode; overlays?: ReactNode }) {
  return (
    <View style={styles.page}>
      <ScrollView style={CommonStyles.pageContainer}>{children}</ScrollView>
      {overlays}
    </View>
  );
}

/** The page's action button, followed by a blank strip. */
export function DetailButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <>
      <SubmitButton title={title} onPress={onPress} />
      <View style={styles.strip} />
    </>
  );
}

export const cardStyle = { marginBottom: gap / 2 } as const;

const FORM_OF_TYPE: Record<CertType, BusinessRoutes> = {
  [CertType.Education]: BusinessRoutes.EducationAchievement,
  [CertType.NonEducation]: BusinessRoutes.NonEducationAchievement,
  [CertType.CustomEducation]: BusinessRoutes.InfinitiveAchievement,
};

/**
 * Behind the full gate, opens the registration form of the certificate's kind with the
 * certificate chosen; a kind without a form opens nothing.
 */
export function registerCert(navigation: AppNavigation, cert: Cert | null | undefined) {
  if (!checkUserGate(navigation, { realName: true })) return;
  const route = ownEntry(FORM_OF_TYPE, cert?.type);
  if (route) navigation.navigate(route, { selectedCert: cert });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    ...CommonStyles.detailText,
    color: themeColors.textLink,
  },
  bold: { fontWeight: 'bold' },
  sample: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: gap * 8, height: gap * 4 },
  strip: { height: gap },
});
