/*
 * Sums up an exchange offer on one card: what is granted, how much it costs and when it ends. The
 * price is given as two counts, not as the names of the units and certificates. The organisation
 * comes from the offer itself, not from the certificate it grants.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Exchange } from '../../stores/ExchangesStore';
import { sizes } from '../../theme/sizes';
import { small } from '../../theme/typography';
import { dateOf } from '../../config/dates';
import { CardTitle, MOURNING_GREY, PictureLine, RecordCard } from './RecordCard';

const { gap } = sizes;

export interface FinancialRuleQuickViewProps {
  data: Exchange;
  onPress?: () => void;
  /** Grey pictures and a grey count line. */
  mourningMode?: boolean;
}

/** An exchange offer: the certificate it grants, what it needs, and until when. */
export function FinancialRuleQuickView({
  data,
  onPress,
  mourningMode = false,
}: FinancialRuleQuickViewProps) {
  // A missing list counts as 0, the same as an empty one. Two units and one certificate read
  // "兑换需要2个认证单元1个证书", and a zero is written out too.
  const units = data.mineUnitMetas?.length ?? 0;
  const certs = data.mineCertMetas?.length ?? 0;
  // An offer without an end date is open-ended, so it says so in words and dateOf is not called.
  const deadline = data.effectiveEnd ? dateOf(data.effectiveEnd) : '无限制';
  return (
    <RecordCard onPress={onPress}>
      <CardTitle style={styles.title}>{data.cert?.name}</CardTitle>
      <Text style={[small, { color: mourningMode ? MOURNING_GREY : '#E46150' }]}>
        {`兑换需要${units}个认证单元${certs}个证书`}
      </Text>
      <PictureLine
        source={require('../../assets/images/icon_agency.png')}
        text={data.org?.name ?? ''}
        gray={mourningMode}
        style={styles.below}
      />
      <PictureLine
        source={require('../../assets/images/icon_date.png')}
        text={`截止日期: ${deadline}`}
        gray={mourningMode}
        style={styles.around}
      />
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: gap / 2 },
  below: { marginTop: gap / 2 },
  around: { paddingVertical: gap / 2 },
});

export default FinancialRuleQuickView;
