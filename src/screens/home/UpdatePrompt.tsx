import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { makeToastWarning } from '../../components/Toast';
import type { AppVersion } from '../../stores/AppStore';
import { themeColors } from '../../theme/colors';
import { AboutIcon } from '../../theme/icons';
import { sizes } from '../../theme/sizes';

export const UPDATE_TITLE = '发现新版本';
export const UPDATE_CONTENT = '为保证更好的使用体验，建议您去更新最新的客户端版本';

/**
 * The update the service offers, as the home screen's version checks leave it. The forced
 * prompt is drawn over the whole app rather than on the home screen, so that neither the tab bar
 * nor any screen beneath takes a tap; once shown it stays.
 */
export const updateOffer = observable({
  downloadLink: '',
  forced: false,
  optional: false,
});

/** An answer of the version check that is a record: show the prompt it asks for. */
export const offerUpdate = action((version: AppVersion) => {
  updateOffer.downloadLink = version.downloadLink ?? '';
  if (version.isForceUpdate === true) updateOffer.forced = true;
  else updateOffer.optional = true;
});

export const closeOptionalUpdate = action(() => {
  updateOffer.optional = false;
});

/** Opens a new version's download page; only web addresses are opened. */
export async function openDownloadLink(link: string) {
  if (!/^https?:\/\//i.test(link)) {
    makeToastWarning('下载地址无效');
    return;
  }
  try {
    await Linking.openURL(link);
  } catch {
    makeToastWarning('无法打开下载地址');
  }
}

const updateIcon = () => <AboutIcon size={2 * sizes.gap} color={themeColors.red} />;

/**
 * Draws the app, and over it the forced update prompt once the service asks for one: the app
 * beneath then takes no touch and is hidden from screen readers; the prompt's layer takes the
 * back key.
 */
export const ForcedUpdateGate = observer(function ForcedUpdateGate({
  children,
}: {
  children: ReactNode;
}) {
  const { forced } = updateOffer;
  return (
    <>
      <View style={styles.app} pointerEvents={forced ? 'none' : 'auto'} aria-hidden={forced}>
        {children}
      </View>
      <ConfirmDialog
        show={forced}
        title={UPDATE_TITLE}
        content={UPDATE_CONTENT}
        icon={updateIcon}
        btnName="去更新"
        onConfirm={() => {
          void openDownloadLink(updateOffer.downloadLink);
          closeOptionalUpdate();
        }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  app: { flex: 1 },
});
