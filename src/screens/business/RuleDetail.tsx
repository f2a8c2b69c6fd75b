/*
 * Shows one conversion rule taken whole from the route params, so the screen itself queries
 * nothing and draws what its opener passed. The validity, the source certificate and a card for
 * each unit are read straight off that record. The button at the end hands the rule's certificate
 * and the navigation to registerCert, which carries the learner on from here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseQuickView } from '../../components/BaseQuickView';
import { CommonStyles } from '../../components/CommonStyles';
import { dateOf } from '../../config/dates';
import { getUnitLevelChn } from '../../model/labels';
import type { AppNavigation } from '../../navigation/routes';
import type { Rule } from '../../stores/RulesStore';
import { TableCard, useNaviBarTitle } from '../formParts';
import {
  CertLines,
  DetailButton,
  DetailPage,
  DetailRow,
  cardStyle,
  registerCert,
} from './detailParts';

export interface RuleDetailParams {
  /**
   * The full record rather than an id: certificate and units have to be filled in before
   * navigating here.
   */
  rule: Rule;
}

/** A conversion rule: its validity, the certificate it converts and the units it gives. */
export function RuleDetail() {
  const navigation = useNavigation<AppNavigation>();
  const { rule } = useRoute<RouteProp<{ RuleDetail: RuleDetailParams }>>().params;
  useNaviBarTitle('转换规则详情');
  // May be absent. The card of the source certificate is then left out, while the button stays and
  // passes the value on as it is.
  const { cert } = rule;
  // A rule without an end date reads as its begin date followed by 至无限制; with one, both dates go
  // through dateOf and are joined by 至.
  const validity = `${dateOf(rule.effectiveBegin)}至${rule.effectiveEnd ? dateOf(rule.effectiveEnd) : '无限制'}`;
  return (
    <DetailPage>
      <View style={cardStyle}>
        <TableCard>
          <View style={CommonStyles.tableItem}>
            <Text style={styles.line}>{`规则编码: ${rule.code ?? ''}`}</Text>
          </View>
          <View style={CommonStyles.tableItem}>
            <Text style={styles.line}>{`规则有效日期: ${validity}`}</Text>
          </View>
        </TableCard>
      </View>
      {cert ? (
        <BaseQuickView title="来源成果" style={cardStyle}>
          <DetailRow label="名称: " value={cert.name} />
          <CertLines cert={cert} />
          {cert.updatedAt ? <DetailRow label="颁发日期: " value={dateOf(cert.updatedAt)} /> : null}
        </BaseQuickView>
      ) : null}
      {(rule.unitMetas ?? []).map((unit, index) => (
        <BaseQuickView key={index} title="转换的认证单元" style={cardStyle}>
          <DetailRow label="名称: " value={unit.name} />
          <DetailRow label="级别: " value={getUnitLevelChn(unit.level)} />
          <DetailRow label="专业: " value={unit.profession} />
          <DetailRow label="所属机构: " value={unit.org?.name} />
          <DetailRow label="原始学分: " value={unit.score} />
        </BaseQuickView>
      ))}
      <DetailButton title="登记我的成果" onPress={() => registerCert(navigation, cert)} />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  // A long code without a break point wraps within the card rather than running off it (the
  // browser would not let the text be narrower than its longest word).
  line: { ...CommonStyles.tableItemText, flexShrink: 1, minWidth: 0 },
});

export default RuleDetail;
