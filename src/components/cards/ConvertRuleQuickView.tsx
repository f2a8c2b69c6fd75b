/*
 * Sums up a conversion rule on one card, from the rule itself and the certificate nested in it.
 * Only the number of units is shown, not the units. Mourning mode greys the count here and is
 * passed on to the picture lines, which handle their own greying.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Rule } from '../../stores/RulesStore';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import { dateOf } from '../../config/dates';
import { CardTitle, MOURNING_GREY, PictureLine, RecordCard } from './RecordCard';

const { gap } = sizes;

export interface ConvertRuleQuickViewProps {
  data: Rule;
  onPress?: () => void;
  /** Grey pictures and a grey count line. */
  mourningMode?: boolean;
}

/** A conversion rule: the certificate, how many units it converts into, its issue dates. */
export function ConvertRuleQuickView({
  data,
  onPress,
  mourningMode = false,
}: ConvertRuleQuickViewProps) {
  // A rule without a unit list counts as 0 and still shows its line; three units read "可转换3个认证单元".
  const count = data.unitMetas?.length ?? 0;
  // Both ends of the issue period go through dateOf even when unset, so the text for a missing
  // date is decided there.
  return (
    <RecordCard onPress={onPress}>
      <CardTitle>{data.certName}</CardTitle>
      <Text style={[small, { color: mourningMode ? MOURNING_GREY : '#49D196' }]}>
        {`可转换${count}个认证单元`}
      </Text>
      <PictureLine
        source={require('../../assets/images/icon_agency.png')}
        text={data.cert?.org?.name ?? ''}
        gray={mourningMode}
        style={styles.below}
      />
      <PictureLine
        source={require('../../assets/images/icon_cert.png')}
        text={`证书颁发日期:  ${dateOf(data.issuedAtBegin)}至${dateOf(data.issuedAtEnd)}`}
        gray={mourningMode}
        style={styles.around}
      />
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  below: { marginTop: gap / 2 },
  around: { paddingVertical: gap / 2 },
});

export default ConvertRuleQuickView;
