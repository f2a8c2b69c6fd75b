/*
 * Turns a certificate record into a pressable card, translating its type and level codes into
 * Chinese labels on the way. Missing data is handled in two ways: a missing organisation leaves
 * its line in place with no text, while a missing profession drops the line altogether.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ownEntry } from '../../model/lookup';
import { getCertLevelChn, searchRelationByPath } from '../../model/labels';
import type { Cert } from '../../stores/fragments';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import { CardTitle, PictureLine, Pills, RecordCard } from './RecordCard';

const { gap } = sizes;

export interface CertQuickViewProps {
  data: Cert;
  onPress?: () => void;
  /** Draw the pictures in grey. */
  mourningMode?: boolean;
}

/** A catalogue certificate: name, issuing organisation, profession, type and level. */
export function CertQuickView({ data, onPress, mourningMode = false }: CertQuickViewProps) {
  // A type without an entry in the table gives undefined here instead of throwing, and the pill
  // list receives that undefined.
  const typeLabel = ownEntry(searchRelationByPath(['CertType']), data.type)?.chn;
  // Takes the whole record, unlike the type lookup, which needs just the code.
  const levelLabel = getCertLevelChn(data);
  return (
    <RecordCard onPress={onPress}>
      <CardTitle>{data.name}</CardTitle>
      <View style={styles.lines}>
        <PictureLine
          source={require('../../assets/images/icon_agency.png')}
          text={data.org?.name ?? ''}
          textStyle={small}
          gray={mourningMode}
        />
        {data.profession ? (
          <PictureLine
            source={require('../../assets/images/icon_subject.png')}
            text={data.profession}
            textStyle={small}
            gray={mourningMode}
            style={styles.spaced}
          />
        ) : null}
      </View>
      <Pills labels={[typeLabel, levelLabel]} />
    </RecordCard>
  );
}

/**
 * The gap above the profession belongs to that line, so it disappears with it.
 */
const styles = StyleSheet.create({
  lines: { paddingVertical: gap / 2 },
  spaced: { marginTop: gap / 2 },
});

export default CertQuickView;
