import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { fileUrl } from '../api/files';
import type { MemberRecord } from '../api/records';

const placeholder = require('../../assets/avatar.png') as ImageSourcePropType;

/** Corner radii of a picture frame, by corner. */
export type FrameCorners = Pick<
  ViewStyle,
  'borderTopStartRadius' | 'borderTopEndRadius' | 'borderBottomEndRadius' | 'borderBottomStartRadius'
>;

/** The pebble of the search rows. */
export const PEBBLE: FrameCorners = {
  borderTopEndRadius: 40,
  borderTopStartRadius: 55,
  borderBottomEndRadius: 50,
  borderBottomStartRadius: 45,
};

/** The frame of the profile head. */
export const PROFILE_FRAME: FrameCorners = {
  borderTopStartRadius: 65,
  borderTopEndRadius: 50,
  borderBottomEndRadius: 60,
  borderBottomStartRadius: 50,
};

type MemberPictureProps = { record: MemberRecord | undefined; size: number; corners: FrameCorners };

/** The member's picture in a square frame clipped by its corners; the placeholder when there is none. */
export function MemberPicture({ record, size, corners }: MemberPictureProps) {
  const url = record ? fileUrl(record, record.avatar) : undefined;
  const square = { width: size, height: size };
  return (
    <View style={[styles.frame, square, corners]}>
      <Image
        testID="member-picture"
        accessibilityIgnoresInvertColors
        source={url ? { uri: url } : placeholder}
        resizeMode="cover"
        style={square}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
