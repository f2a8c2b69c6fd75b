/*
 * Shows one exchange offer as a column of cards and leads on to creating an exchange from it. The
 * offer arrives whole in the route parameters and nothing is fetched here, so the page shows the
 * object as the caller passed it. Cards for the target certificate, the required units, the
 * required certificates and the description appear only when the offer has that data. The button
 * at the end passes the same offer on, once the user gate lets the user through.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseQuickView } from '../../components/BaseQuickView';
import { dateOf } from '../../config/dates';
import { getCertTypeChn, getUnitLevelChn } from '../../model/labels';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import type { Exchange } from '../../stores/ExchangesStore';
import type { Cert } from '../../stores/fragments';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { checkUserGate } from '../userGate';
import { useNaviBarTitle } from '../formParts';
import {
  BlockLine,
  CertLines,
  DetailButton,
  DetailHeading,
  DetailPage,
  DetailRow,
  SampleRow,
  cardStyle,
  useSampleViewer,
} from './detailParts';

const { gap } = sizes;

/**
 * The caller must pass the full offer rather than an id, because the screen has no store to look
 * one up in.
 */
export interface ExchangeDetailParams {
  exchange: Exchange;
}

/** The name of a certificate and its lines. */
function NamedCert({ cert }: { cert: Cert }) {
  // Shared by the target certificate and by each required one, so a change here shows in both
  // cards.
  return (
    <>
      <DetailRow label="名称: " value={cert.name} />
      <CertLines cert={cert} />
    </>
  );
}

/** An exchange offer of a financial rule: what it grants and what it asks for. */
export function ExchangeDetail() {
  const navigation = useNavigation<AppNavigation>();
  const { exchange } = useRoute<RouteProp<{ ExchangeDetail: ExchangeDetailParams }>>().params;
  useNaviBarTitle('理财规则详情');
  // The hook's two results belong together: the viewer is drawn as an overlay of the page, while
  // openSample goes to the target certificate's sample row. Required certificates get no such row.
  const [viewer, openSample] = useSampleViewer();
  const { cert, effectiveBegin, effectiveEnd, description } = exchange;
  // An absent list counts as empty, and an empty list leaves out its whole card, title included.
  const units = exchange.mineUnitMetas ?? [];
  const certs = exchange.mineCertMetas ?? [];

  // The gate is asked on each press, with a real name demanded; navigation happens only if it
  // returns a truthy result. Otherwise this handler does nothing more.
  const apply = () => {
    if (checkUserGate(navigation, { realName: true })) {
      navigation.navigate(BusinessRoutes.CreateExchange, { exchange });
    }
  };

  // The validity row hangs on the begin date: without one it is left out even if an end date
  // exists, and with a begin but no end it reads "begin至无限制". The issue period of a required
  // certificate is stricter and needs both dates. Dividers are drawn before every entry but the
  // first, so three units get two lines.
  return (
    <DetailPage overlays={viewer}>
      <BaseQuickView title="规则类型" style={cardStyle}>
        <DetailRow label="" value={exchange.category} />
        <DetailRow label="" value={getCertTypeChn(exchange.type)} />
        <DetailRow label="规则编码: " value={exchange.code} />
        {effectiveBegin ? (
          <DetailRow
            label="规则有效日期: "
            value={`${dateOf(effectiveBegin)}至${effectiveEnd ? dateOf(effectiveEnd) : '无限制'}`}
          />
        ) : null}
      </BaseQuickView>
      {cert ? (
        <BaseQuickView title="目标成果" style={cardStyle}>
          <NamedCert cert={cert} />
          <SampleRow cert={cert} onOpen={openSample} />
        </BaseQuickView>
      ) : null}
      {units.length > 0 ? (
        <BaseQuickView title="所需认证单元" style={cardStyle}>
          {units.map((unit, index) => (
            <Fragment key={index}>
              {index > 0 ? <BlockLine /> : null}
              <DetailHeading>认证单元</DetailHeading>
              <DetailRow label="名称: " value={unit.name} />
              <DetailRow label="级别: " value={getUnitLevelChn(unit.level)} />
              <DetailRow label="专业: " value={unit.profession} />
              <DetailRow label="实效学分: " value={unit.score} />
              <DetailHeading>机构白名单</DetailHeading>
              {(unit.whiteListOrgs ?? []).map((org, orgIndex) => (
                <DetailRow key={orgIndex} label="" value={org.name} />
              ))}
            </Fragment>
          ))}
        </BaseQuickView>
      ) : null}
      {certs.length > 0 ? (
        <BaseQuickView title="所需证书成果" style={cardStyle}>
          {certs.map((meta, index) => (
            <Fragment key={index}>
              {index > 0 ? <BlockLine /> : null}
              <DetailHeading>证书成果</DetailHeading>
              {meta.cert ? <NamedCert cert={meta.cert} /> : null}
              {meta.issuedAtBegin && meta.issuedAtEnd ? (
                <DetailRow
                  label="颁发时间: "
                  value={`${dateOf(meta.issuedAtBegin)}至${dateOf(meta.issuedAtEnd)}`}
                />
              ) : null}
            </Fragment>
          ))}
        </BaseQuickView>
      ) : null}
      {description ? (
        <View style={styles.description}>
          <Text style={styles.descriptionTitle}>说明：</Text>
          <Text style={styles.descriptionText}>{description}</Text>
        </View>
      ) : null}
      <DetailButton title="兑换" onPress={apply} />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  description: { paddingHorizontal: gap / 2, marginBottom: gap / 2 },
  descriptionTitle: { ...h4, fontWeight: 'bold', color: '#646CF5' },
  descriptionText: { ...h5, color: '#000', marginTop: gap / 4 },
});

export default ExchangeDetail;
