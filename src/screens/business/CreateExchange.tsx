/*
 * Lets a learner apply for an exchange offer by attaching units and certificates of their own. The
 * offer arrives whole as a route parameter and decides which of the two choice cards are drawn.
 * This screen owns both lists; a card passes its list and the setter to a selector route, which
 * reports the new choice back through that callback. Submitting sends the offer's id with the ids
 * of the chosen records, and a created application leads to a success message that returns to the
 * first screen. On failure the lists are left untouched, so the same application can be sent
 * again.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BaseQuickView } from '../../components/BaseQuickView';
import { CommonStyles } from '../../components/CommonStyles';
import { HelpAbout } from '../../components/HelpDialog';
import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { dateOf } from '../../config/dates';
import {
  getCertCategoryChn,
  getCertLevelChn,
  getCertSourceTypeChn,
  getCertTypeChn,
  getUnitLevelChn,
} from '../../model/labels';
import { BusinessRoutes, type AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Exchange } from '../../stores/ExchangesStore';
import type { UserMineCert } from '../../stores/fragments';
import type { UserMineUnit } from '../../stores/UnitsStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import { showFailure, showSuccess } from '../feedback';
import { useNaviBarTitle } from '../formParts';
import { useSingleFlight } from '../singleFlight';
import { DetailButton, DetailPage, DetailRow, cardStyle } from './detailParts';
import type { SelectorParams } from './OwnRecordSelector';

const { gap } = sizes;

/**
 * The offer itself, not its id: the screen draws from it directly and loads nothing of its own.
 */
export interface CreateExchangeParams {
  exchange: Exchange;
}

/** One line of a chosen record: the label shows also without a value. */
const Line = ({ label, value }: { label: string; value: string | null | undefined }) => (
  <Text style={styles.line}>{`${label}${value ?? ''}`}</Text>
);

/**
 * R is the kind of record the card shows. The card reads nothing from it but the id, and leaves
 * its display to the lines function.
 */
interface ChoiceSectionProps<R> {
  title: string;
  /** The selector that chooses the records. */
  selector: BusinessRoutes.SelectMineUnit | BusinessRoutes.SelectMineCert;
  /**
   * In the order of choosing, which is also the order on the card and in the request.
   */
  records: R[];
  /**
   * Takes the complete new list, never a difference. It is called from two places: the selector on
   * confirmation, and "取消" with the record filtered out.
   */
  onChange: (records: R[]) => void;
  /** The lines of a record; the last one ends in "取消". */
  lines: (record: R) => ReactNode[];
}

/** A card of chosen records, whose add icon opens their selector on the current choice. */
function ChoiceSection<R extends { id: string }>({
  title,
  selector,
  records,
  onChange,
  lines,
}: ChoiceSectionProps<R>) {
  const navigation = useNavigation<AppNavigation>();
  // The selector starts from the current records and writes back through the same callback. That
  // puts a function into the route parameters, which React Navigation warns about because such
  // state cannot be serialised.
  const params: SelectorParams<R> = { selectedItems: records, onSelect: onChange };
  const addIcon = () => (
    <TouchableView onPress={() => navigation.navigate(selector, params)} testID={`add-${selector}`}>
      <Ionicons name={glyphName('ios-add-circle-outline')} size={gap * 1.5} color="#FFFFFF" />
    </TouchableView>
  );
  return (
    <BaseQuickView title={title} rightItem={addIcon} style={cardStyle}>
      {records.map((record, index) => {
        // The last line is split off to share a row with "取消". A unit yields four lines, so three
        // are drawn plainly and the fourth, its organisation, sits beside the button. The function
        // must therefore return at least one line, and its elements need keys because they are
        // rendered as an array.
        const recordLines = lines(record);
        // A divider goes above each record but the first, so three records have two dividers and
        // none at the edges.
        return (
          <Fragment key={index}>
            {index > 0 ? <View style={CommonStyles.tableLine} /> : null}
            {recordLines.slice(0, -1)}
            <View style={styles.lastLine}>
              <View style={styles.lastLineText}>{recordLines[recordLines.length - 1]}</View>
              <TouchableView
                onPress={() => onChange(records.filter((chosen) => chosen.id !== record.id))}
              >
                <Text style={styles.cancel}>取消</Text>
              </TouchableView>
            </View>
          </Fragment>
        );
      })}
    </BaseQuickView>
  );
}

/** The application for an exchange offer with the units and certificates the learner chose. */
export function CreateExchange() {
  const navigation = useNavigation<AppNavigation>();
  const { exchange } = useRoute<RouteProp<{ CreateExchange: CreateExchangeParams }>>().params;
  const { exchangesStore } = useStores();
  const help = useNaviBarTitle('理财兑换', { help: HelpAbout.CreateExchange });
  // Both choices live here and not in the selectors, so they outlast the trips to those screens.
  const [units, setUnits] = useState<UserMineUnit[]>([]);
  const [certs, setCerts] = useState<UserMineCert[]>([]);

  // A missing list counts as an empty one, and either hides the card. The matching choice then
  // stays empty and is still sent, as an empty list.
  const needsUnits = (exchange.mineUnitMetas ?? []).length > 0;
  const needsCerts = (exchange.mineCertMetas ?? []).length > 0;

  // An offer may come without its target: the detail screen has nothing to draw then.
  const viewTarget = () => (
    <TouchableView
      onPress={() => {
        // Checked at the press and not when drawing, so the button is shown in either case but
        // does nothing without a target.
        if (exchange.cert) {
          navigation.navigate(BusinessRoutes.CertDetail, {
            cert: exchange.cert,
            disableSubmit: true,
          });
        }
      }}
    >
      <Text style={styles.viewTarget}>查看成果</Text>
    </TouchableView>
  );

  // A double tap sends one application: the loading cover takes presses only once drawn.
  const submit = useSingleFlight(async () => {
    // Typed as unknown because the answer is only tested for being truthy.
    let created: unknown;
    try {
      // Sends the ids of the learner's own records, not those of the certificates inside them, and
      // keeps the order of choosing.
      created = await exchangesStore.userApplyExchangeCreate({
        exchangeID: exchange.id,
        rawMineUnitIDs: units.map((unit) => unit.id),
        rawMineCertIDs: certs.map((cert) => cert.id),
      });
    } catch {
      // The client's dialog has told the learner; the choice stays for another try.
      return;
    }
    // Refused: nothing was filed; the choice stays.
    if (!created) return showFailure('提交失败', null);
    // The navigation is handed over as a callback of the message, so it is not run directly when
    // the answer arrives.
    showSuccess('提交成功', '您已经成功提交理财兑换申请!', () =>
      navigation.dispatch(StackActions.popToTop()),
    );
  });

  // The setters go straight to the cards as their change callback, which fits because a card
  // reports whole lists. A card that is not required is left out entirely, along with its way into
  // the selector.
  return (
    <DetailPage overlays={help}>
      <BaseQuickView title="目标成果" rightItem={viewTarget} style={cardStyle}>
        <DetailRow label="名称: " value={exchange.cert?.name} />
      </BaseQuickView>
      {needsUnits ? (
        <ChoiceSection
          title="选择我的认证单元"
          selector={BusinessRoutes.SelectMineUnit}
          records={units}
          onChange={setUnits}
          lines={(unit) => [
            <Line key="name" label="名称： " value={unit.name} />,
            <Line key="level" label="级别： " value={getUnitLevelChn(unit.level)} />,
            <Line key="profession" label="专业： " value={unit.profession} />,
            <Line key="org" label="所属机构： " value={unit.org?.name} />,
          ]}
        />
      ) : null}
      {needsCerts ? (
        <ChoiceSection
          title="选择我的证书成果"
          selector={BusinessRoutes.SelectMineCert}
          records={certs}
          onChange={setCerts}
          lines={(owned) => {
            // An owned record may come without its certificate. The substitute has no name or
            // organisation, so those lines show just their labels, while the issue date and the
            // source still come from the owned record.
            const cert = owned.cert ?? { id: '' };
            return [
              <Line key="name" label="名称： " value={cert.name} />,
              <Line key="type" label="类型： " value={getCertTypeChn(cert.type)} />,
              <Line key="category" label="类别： " value={getCertCategoryChn(cert)} />,
              <Line key="level" label="级别： " value={getCertLevelChn(cert)} />,
              <Line key="org" label="颁发机构： " value={cert.org?.name} />,
              <Line key="issued" label="颁发日期： " value={dateOf(owned.issuedAt)} />,
              <Line key="source" label="来源： " value={getCertSourceTypeChn(owned.sourceType)} />,
            ];
          }}
        />
      ) : null}
      <DetailButton title="兑换" onPress={submit} />
    </DetailPage>
  );
}

const styles = StyleSheet.create({
  line: { ...CommonStyles.detailText, color: themeColors.textLink },
  lastLine: { flexDirection: 'row', alignItems: 'center' },
  lastLineText: { flex: 1 },
  cancel: { ...h4, color: themeColors.red, paddingHorizontal: gap / 2 },
  viewTarget: { ...h4, color: '#FFFFFF' },
});

export default CreateExchange;
