/*
 * Shows one certificate taken from the route params, with its lines and its sample, and offers to
 * register it. The sample row opens the viewer, which the page draws as an overlay above the card.
 * Pressing the button hands the certificate and the navigation to registerCert.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { BaseQuickView } from '../../components/BaseQuickView';
import type { AppNavigation } from '../../navigation/routes';
import type { Cert } from '../../stores/fragments';
import { useNaviBarTitle } from '../formParts';
import {
  CertLines,
  DetailButton,
  DetailPage,
  SampleRow,
  cardStyle,
  registerCert,
  useSampleViewer,
} from './detailParts';

export interface CertDetailParams {
  /**
   * The whole record travels in the params and not just an id, so this screen draws without a
   * query of its own.
   */
  cert: Cert;
  /** Hides "登记此证书" (the exchange application shows its target this way). */
  disableSubmit?: boolean;
}

/** A catalogue certificate, and the way to register it. */
export function CertDetail() {
  const navigation = useNavigation<AppNavigation>();
  const { cert, disableSubmit } = useRoute<RouteProp<{ CertDetail: CertDetailParams }>>().params;
  useNaviBarTitle('证书成果详情');
  const [viewer, openSample] = useSampleViewer();
  return (
    <DetailPage overlays={viewer}>
      <BaseQuickView title={cert.name ?? ''} style={cardStyle}>
        <CertLines cert={cert} />
        <SampleRow cert={cert} onOpen={openSample} />
      </BaseQuickView>
      {disableSubmit ? null : (
        <DetailButton title="登记此证书" onPress={() => registerCert(navigation, cert)} />
      )}
    </DetailPage>
  );
}

export default CertDetail;
