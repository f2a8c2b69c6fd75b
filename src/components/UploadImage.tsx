/*
 * Draws a form's pictures from a list the parent owns and reports presses back to it. Removal
 * never changes the row by itself: the parent receives the remaining addresses and must pass them
 * in again. Thumbnails load a reduced picture, while the handlers deal in the full addresses.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { themeColors } from '../theme/colors';
import Ionicons from '../theme/Ionicons';
import { sizes } from '../theme/sizes';
import { TouchableView } from './TouchableView';

const { gap } = sizes;

/** The file store's image-processing query: a thumbnail 100 pixels high. */
export const THUMBNAIL_QUERY = '?x-oss-process=image/resize,h_100';

/**
 * The query is joined on as it stands, so the address should carry none of its own: ".../a.jpg"
 * becomes ".../a.jpg?x-oss-process=image/resize,h_100".
 */
export function thumbnailUrl(url: string): string {
  return url + THUMBNAIL_QUERY;
}

interface UploadImageProps {
  imageUris: string[];
  /**
   * Limits the add tile, not the drawing: a longer list is still shown whole.
   */
  maxImagesNumber: number;
  onPressAdd: () => void;
  /**
   * Gets the addresses that remain, not the removed one.
   */
  onImageRemove: (imageUris: string[]) => void;
  onPressImage?: (uri: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A form's row of uploaded pictures, with an add tile while there is room. */
export const UploadImage = observer(function UploadImage({
  imageUris,
  maxImagesNumber,
  onPressAdd,
  onImageRemove,
  onPressImage,
  style,
}: UploadImageProps) {
  const tile = [styles.tile, { backgroundColor: themeColors.background }];
  // Keys join index and address, since the same address may appear twice and would clash alone.
  return (
    <View style={[styles.row, style]}>
      {imageUris.map((uri, index) => (
        <View key={`${index}:${uri}`} style={styles.column}>
          <TouchableView style={tile} onPress={() => onPressImage?.(uri)}>
            <Image
              testID="thumbnail"
              source={{ uri: thumbnailUrl(uri) }}
              style={styles.picture}
              resizeMode="cover"
            />
          </TouchableView>
          <TouchableView
            style={styles.remove}
            accessibilityLabel="删除图片"
            onPress={() => onImageRemove(imageUris.filter((other) => other !== uri))}
          >
            <Ionicons name="close-circle" size={gap * 1.3} color="grey" />
          </TouchableView>
        </View>
      ))}
      {imageUris.length < maxImagesNumber ? (
        <TouchableView
          style={[tile, styles.add]}
          accessibilityLabel="添加图片"
          onPress={onPressAdd}
        >
          <Ionicons name="add" size={gap * 3} color={themeColors.lightgrey} />
        </TouchableView>
      ) : null}
    </View>
  );
});

/**
 * The remove button is laid out after the tile, at 4.5 gaps down (3.5 plus two half-gap margins);
 * moving it up 4.8 puts its top 0.3 gap above the column. Its left edge lands at 4.9 gaps, just
 * inside the tile's right edge at 5.5. Change the tile's size or margin and these offsets must
 * follow.
 */
const styles = StyleSheet.create({
  row: {
    height: gap * 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  column: {
    height: gap * 4,
  },
  tile: {
    width: gap * 5,
    height: gap * 3.5,
    margin: gap / 2,
    borderRadius: gap / 2,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  // Moved from below the picture onto its top right corner.
  remove: {
    position: 'relative',
    alignSelf: 'flex-start',
    left: gap * 4.9,
    top: -gap * 4.8,
  },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default UploadImage;
