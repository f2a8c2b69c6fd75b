/*
 * Draws the card of one owned certificate record and passes a tap on it to the caller's handler.
 * The descriptive lines are read from the catalogue certificate nested in the record, while the
 * issue date at the bottom comes from the record itself. The card runs no query and keeps no
 * state.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { getCertCategoryChn, getCertLevelChn, getCertTypeChn } from '../../model/labels';
import type { Cert, UserMineCert } from '../../stores/fragments';
import {
  CardBody,
  CardBox,
  CardHeader,
  CardRule,
  CategoryPill,
  cutName,
  DatesRow,
  datedText,
  InfoLine,
  pictures,
} from './cardParts';

export interface MineCertQuickViewProps {
  cert: UserMineCert;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** An owned certificate, described by its catalogue certificate. */
export function MineCertQuickView({ cert: record, style, onPress }: MineCertQuickViewProps) {
  const certificate = record.cert;
  // A record without its nested certificate falls back to an empty object, so the reads below give
  // undefined instead of throwing. The category pill tests `certificate` itself and is left out in
  // that case.
  const shown: Partial<Cert> = certificate ?? {};
  return (
    <TouchableView onPress={onPress} style={style} testID="mine-cert-card">
      <CardBox>
        <CardHeader title={cutName(shown.name)}>
          {certificate ? <CategoryPill label={getCertCategoryChn(certificate)} /> : null}
        </CardHeader>
        <CardBody>
          {shown.profession ? (
            <InfoLine icon={{ picture: pictures.subject }} text={shown.profession} />
          ) : null}
          <InfoLine icon={{ picture: pictures.agency }} text={shown.org?.name} />
          <InfoLine
            icon={{ picture: pictures.degree, narrow: true }}
            text={getCertLevelChn(shown)}
          />
          <InfoLine icon={{ picture: pictures.cert }} text={getCertTypeChn(shown.type)} />
        </CardBody>
        <CardRule />
        <DatesRow dates={[datedText('颁发日期: ', record.issuedAt)]} />
      </CardBox>
    </TouchableView>
  );
}

export default MineCertQuickView;
