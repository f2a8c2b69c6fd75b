/*
 * Shows an exchange application taken from the route's parameters, with no request of its own. The
 * offer supplies the rule, the target certificate and what is required; the application itself
 * supplies the units and certificates submitted. Each of these becomes a card, and apart from the
 * rule's card a card is left out when it has nothing to show. Required and submitted certificates
 * share one block, and repeated blocks in a card are separated by lines.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateOf } from '../../config/dates';
import {
  getCertCategoryChn,
  getCertLevelChn,
  getCertProfessionChn,
  getCertSubjectChn,
  getCertTypeChn,
  getUnitLevelChn,
} from '../../model/labels';
import type { UserApplyExchange } from '../../stores/ExchangesStore';
import type { Cert } from '../../stores/fragments';
import { sizes } from '../../theme/sizes';
import {
  BlockLine,
  DetailCard,
  DetailHeading,
  DetailPage,
  DetailRow,
  OptionalRow,
  PictureRow,
  usePictureViewer,
} from './detailParts';

const { gap } = sizes;

/**
 * The application is passed under `exchange`, and its offer sits in a field of the same name
 * inside it.
 */
type Params = { ApplyExchangeDetail: { exchange: UserApplyExchange } };

/** The blocks of one card, a line between each two. */
function Blocks({ children }: { children: ReactNode[] }) {
  // `children` has to be an array, since `map` is called on it; a single mapped list as the only
  // child meets this. The line comes before each block but the first, so three blocks get two
  // lines and one block gets none. Index keys suffice because the blocks are neither reordered nor
  // edited.
  return (
    <>
      {children.map((block, index) => (
        <Fragment key={index}>
          {index > 0 ? <BlockLine /> : null}
          {block}
        </Fragment>
      ))}
    </>
  );
}

/** A required or submitted certificate. */
function CertBlock({ cert }: { cert?: Partial<Cert> | null }) {
  // A missing certificate becomes an empty object, so the block still appears with its heading and
  // its first four labels instead of failing on a null.
  const shown = cert ?? {};
  // Name, type, category and level are rendered in every case; subject, profession and
  // organisation need a value.
  return (
    <View>
      <DetailHeading text="证书成果" />
      <DetailRow label="名称: " value={shown.name} />
      <DetailRow label="类型: " value={getCertTypeChn(shown.type)} />
      <DetailRow label="类别: " value={getCertCategoryChn(shown)} />
      <DetailRow label="级别: " value={getCertLevelChn(shown)} />
      {shown.subject ? <DetailRow label="学科门类: " value={getCertSubjectChn(shown)} /> : null}
      {shown.profession ? <DetailRow label="专业: " value={getCertProfessionChn(shown)} /> : null}
      {shown.org ? <DetailRow label="颁发机构: " value={shown.org.name} /> : null}
    </View>
  );
}

/** An exchange application with the offer it was filed for. */
export function ApplyExchangeDetail() {
  // Renamed so that `record.exchange` below clearly means the offer and not the application.
  const { exchange: record } = useRoute<RouteProp<Params, 'ApplyExchangeDetail'>>().params;
  // Called whether or not there is a picture, because hooks must run in the same order on each
  // render.
  const viewer = usePictureViewer();
  // Without an offer, this object makes the reads below undefined: the rule card still appears,
  // the target and required cards drop out, and the submitted ones are unaffected.
  const offer = record.exchange ?? { id: '' };
  const target = offer.cert;
  // The only picture on this page, so the viewer's overlay is rendered only when it exists.
  const sample = target?.resource?.[0];
  // Null and missing lists both become empty ones, so the length checks below need no further
  // tests.
  const requiredUnits = offer.mineUnitMetas ?? [];
  const requiredCerts = offer.mineCertMetas ?? [];
  // What the learner handed in comes from the application, not the offer, so it can differ from
  // the required lists in number and content.
  const submittedUnits = record.rawMineUnits ?? [];
  const submittedCerts = record.rawMineCerts ?? [];
  // The validity row depends on the begin date: with no end date it reads as the begin date, "至"
  // and "无限制", and with no begin date the row is left out even if an end is set. A required unit
  // also lists the organisations in its white list, one row each, and a missing list gives the
  // heading alone.
  return (
    <DetailPage title="理财兑换成果详情" overlays={sample ? viewer.viewer : null}>
      <DetailCard title="规则类型">
        <OptionalRow value={offer.category} />
        <DetailRow label="规则编码: " value={offer.code} />
        {offer.effectiveBegin ? (
          <DetailRow
            label="规则有效日期: "
            value={`${dateOf(offer.effectiveBegin)}至${
              offer.effectiveEnd ? dateOf(offer.effectiveEnd) : '无限制'
            }`}
          />
        ) : null}
      </DetailCard>
      {target ? (
        <DetailCard title="目标成果" style={styles.next}>
          <DetailRow label="名称: " value={target.name} />
          <DetailRow label="类型: " value={getCertTypeChn(target.type)} />
          <DetailRow label="类别: " value={getCertCategoryChn(target)} />
          <DetailRow label="级别: " value={getCertLevelChn(target)} />
          {target.subject ? (
            <DetailRow label="学科门类: " value={getCertSubjectChn(target)} />
          ) : null}
          {target.profession ? (
            <DetailRow label="专业: " value={getCertProfessionChn(target)} />
          ) : null}
          {target.org ? <DetailRow label="颁发机构: " value={target.org.name} /> : null}
          {sample ? <PictureRow label="证书样式: " uri={sample} onOpen={viewer.open} /> : null}
        </DetailCard>
      ) : null}
      {requiredUnits.length > 0 ? (
        <DetailCard title="所需认证单元" style={styles.next}>
          <Blocks>
            {requiredUnits.map((unit, index) => (
              <View key={index}>
                <DetailHeading text="认证单元" />
                <DetailRow label="名称: " value={unit.name} />
                <DetailRow label="级别: " value={getUnitLevelChn(unit.level)} />
                <DetailRow label="专业: " value={unit.profession} />
                <DetailRow label="实效学分: " value={unit.score} />
                <DetailHeading text="认定范围" />
                {(unit.whiteListOrgs ?? []).map((org, at) => (
                  <DetailRow key={at} value={org.name} />
                ))}
              </View>
            ))}
          </Blocks>
        </DetailCard>
      ) : null}
      {requiredCerts.length > 0 ? (
        <DetailCard title="所需证书成果" style={styles.next}>
          <Blocks>
            {requiredCerts.map((meta, index) => (
              <CertBlock key={index} cert={meta.cert} />
            ))}
          </Blocks>
          <View style={styles.after} />
        </DetailCard>
      ) : null}
      {submittedUnits.length > 0 ? (
        <DetailCard title="提交的认证单元" style={styles.next}>
          <Blocks>
            {submittedUnits.map((unit, index) => (
              <View key={index}>
                <DetailHeading text="认证单元" />
                <DetailRow label="名称: " value={unit.name} />
                <DetailRow label="级别: " value={getUnitLevelChn(unit.level)} />
                <DetailRow label="专业: " value={unit.profession} />
                <DetailRow label="原始学分: " value={unit.score} />
              </View>
            ))}
          </Blocks>
        </DetailCard>
      ) : null}
      {submittedCerts.length > 0 ? (
        <DetailCard title="提交的证书成果" style={styles.next}>
          <Blocks>
            {submittedCerts.map((entry, index) => (
              <CertBlock key={index} cert={entry.cert} />
            ))}
          </Blocks>
          <View style={styles.after} />
        </DetailCard>
      ) : null}
      <View style={styles.end} />
    </DetailPage>
  );
}

/**
 * `next` separates a card from the one above, so the first card goes without it; `after` adds room
 * below the certificate blocks, and `end` leaves space under the last card.
 */
const styles = StyleSheet.create({
  next: { marginTop: gap / 2 },
  after: { height: gap / 2 },
  end: { height: gap },
});

export default ApplyExchangeDetail;
