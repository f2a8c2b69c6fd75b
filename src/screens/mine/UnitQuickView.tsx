/*
 * Draws one certification unit as a record card, with a heading row for the name and level pill
 * and a picture line below it. It keeps no state: the caller supplies the unit and, if the card is
 * to react to taps, the handler. A missing profession becomes an empty text, so the picture line
 * is still rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardTitle, PictureLine, Pills, RecordCard } from '../../components/cards/RecordCard';
import type { Unit } from '../../stores/UnitsStore';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import { pictures } from './cardParts';

const { gap } = sizes;

export interface UnitQuickViewProps {
  data: Unit;
  onPress?: () => void;
}

/** A catalogue certification unit: its name and level as the service names it, its profession. */
export function UnitQuickView({ data, onPress }: UnitQuickViewProps) {
  return (
    <RecordCard onPress={onPress}>
      <View style={styles.heading}>
        <CardTitle style={styles.name}>{data.name}</CardTitle>
        <Pills labels={[data.level]} />
      </View>
      <PictureLine
        source={pictures.subject}
        text={data.profession ?? ''}
        textStyle={small}
        style={styles.profession}
      />
    </RecordCard>
  );
}

/**
 * The name may shrink, so a long one gives way to the level pill beside it.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: gap / 2 },
  profession: { marginTop: gap / 2 },
});

export default UnitQuickView;
