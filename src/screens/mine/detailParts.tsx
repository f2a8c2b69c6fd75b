import React, { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaseQuickView } from '../../components/BaseQuickView';
import { ImageViewerDialog } from '../../components/ImageViewerDialog';
import { TouchableView } from '../../components/TouchableView';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';

const { gap } = sizes;

type Value = string | number | null | undefined;

/** A value left out of a detail card: absent or empty. */
export const isAbsent = (value: Value) => value === null || value === undefined || value === '';

/** A label and its value; an absent value prints as empty text. */
export function DetailRow({ label, value }: { label?: string; value: Value }) {
  return (
    <Text style={styles.row}>
      {label}
      {value ?? ''}
    </Text>
  );
}

/** A row shown only when its value is present. */
export function OptionalRow({ label, value }: { label?: string; value: Value }) {
  return isAbsent(value) ? null : <DetailRow label={label} value={value} />;
}

/** A bold heading inside a card. */
export const DetailHeading = ({ text }: { text: string }) => (
  <Text style={[styles.row, styles.heading]}>{text}</Text>
);

/** The line between two blocks of one card. */
export const BlockLine = () => <View style={styles.blockLine} testID="block-line" />;

/** A label and a thumbnail that opens the picture in the viewer. */
export function PictureRow({
  label,
  uri,
  onOpen,
}: {
  label: string;
  uri: string;
  onOpen: (uri: string) => void;
}) {
  return (
    <View style={styles.pictureRow}>
      <Text style={styles.row}>{label}</Text>
      <TouchableView onPress={() => onOpen(uri)} testID="detail-picture">
        <Image source={{ uri }} style={styles.thumbnail} resizeMode="contain" />
      </TouchableView>
    </View>
  );
}

/** The picture viewer of a detail screen: `open` shows a picture, its close hides it. */
export function usePictureViewer() {
  const [shown, setShown] = useState(false);
  const [uri, setUri] = useState('');
  const open = (next: string) => {
    setUri(next);
    setShown(true);
  };
  const viewer = <ImageViewerDialog show={shown} uri={uri} onDismiss={() => setShown(false)} />;
  return { open, viewer };
}

/** A read-only detail screen: its header, a scrolling page of cards and its overlays. */
export function DetailPage({
  title,
  overlays,
  children,
}: {
  title: string;
  overlays?: ReactNode;
  children: ReactNode;
}) {
  useNaviBarTitle(title);
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      {overlays}
    </View>
  );
}

/** A titled card of a detail screen. */
export const DetailCard = BaseQuickView;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: themeColors.background },
  content: { padding: gap / 2 },
  row: { ...h5, paddingVertical: gap / 4, color: themeColors.textLink },
  heading: { fontWeight: 'bold' },
  blockLine: {
    height: 2,
    marginHorizontal: gap / 2,
    backgroundColor: themeColors.background,
  },
  pictureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  thumbnail: { width: 8 * gap, height: 4 * gap },
});
