/*
 * Draws one registration as a card with a header and up to two pressable panels below it. Helpers
 * from the card parts work out the name, the certificate and the organisation from the record, and
 * both panels show the same appeal and run the same `onPress`. The panels are decided
 * independently, so a record that passes neither test shows its header alone.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getCertCategoryChn, getCertLevelChn, getCertTypeChn } from '../../model/labels';
import type { UserApplyCert } from '../../stores/fragments';
import {
  AppealStatusBlock,
  applyCertCertificate,
  applyCertName,
  applyCertOrganisation,
  CardBody,
  CardBox,
  CardHeader,
  CardRule,
  CategoryPill,
  DatesRow,
  datedText,
  InfoLine,
  isAtm,
  isPending,
  pictures,
  WithdrawButton,
} from './cardParts';

export interface RegisteredAchievementQuickViewProps {
  cert: UserApplyCert;
  style?: StyleProp<ViewStyle>;
  /**
   * Offered in the certificate panel only, and there only while the appeal is pending. A record
   * with just the ATM panel has no withdraw button, even if this handler is given.
   */
  onWithdraw?: () => void;
  /**
   * Runs from either panel; the header lies outside both of them.
   */
  onPress?: () => void;
}

/** An achievement registration: the ATM panel, the certificate panel, or both. */
export function RegisteredAchievementQuickView({
  cert: record,
  style,
  onWithdraw,
  onPress,
}: RegisteredAchievementQuickViewProps) {
  // Decides two things at once: without a certificate, both the category pill and the whole
  // certificate panel are left out.
  const certificate = applyCertCertificate(record);
  const organisation = applyCertOrganisation(record);
  // May be missing: the dates read it through `?.`, so `datedText` then receives undefined in
  // place of a date.
  const { appeal } = record;
  return (
    <CardBox style={style}>
      <CardHeader title={applyCertName(record)}>
        {certificate ? <CategoryPill label={getCertCategoryChn(certificate)} /> : null}
      </CardHeader>
      {isAtm(record) ? (
        <TouchableView onPress={onPress} testID="atm-panel">
          <View style={styles.atmBlock}>
            <AppealStatusBlock appeal={appeal} />
          </View>
          <CardRule />
          <DatesRow dates={[datedText('提交日期: ', appeal?.appealedAt)]} />
        </TouchableView>
      ) : null}
      {certificate ? (
        <TouchableView onPress={onPress} testID="cert-panel">
          <CardBody appeal={appeal}>
            {certificate.profession ? (
              <InfoLine icon={{ picture: pictures.subject }} text={certificate.profession} />
            ) : null}
            {organisation ? (
              <InfoLine icon={{ picture: pictures.agency }} text={organisation.name} />
            ) : null}
            <InfoLine
              icon={{ picture: pictures.degree, narrow: true }}
              text={getCertLevelChn(certificate)}
            />
            <InfoLine icon={{ picture: pictures.cert }} text={getCertTypeChn(certificate.type)} />
          </CardBody>
          <CardRule />
          <DatesRow
            dates={[
              datedText('审批日期: ', appeal?.operationAt),
              datedText('提交日期: ', appeal?.appealedAt),
            ]}
            action={isPending(appeal) ? <WithdrawButton onPress={onWithdraw} /> : null}
          />
        </TouchableView>
      ) : null}
    </CardBox>
  );
}

/**
 * In the ATM panel the status block stands by itself and is centred here; in the certificate panel
 * the appeal goes to `CardBody` instead.
 */
const styles = StyleSheet.create({
  atmBlock: { alignItems: 'center', paddingVertical: 10 },
});

export default RegisteredAchievementQuickView;
