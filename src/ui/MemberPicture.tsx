import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { MemberRecord } from '../api/records';
import { CachedImage } from '../platform/cachedImage';
import type { PictureSource } from '../platform/cachedImage/types';
import type { PickedPicture } from '../platform/imagePicker/types';
import { pictureSource } from './pictureSource';

const placeholder = require('../../assets/avatar.png') as PictureSource;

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

/** The frame of the profile heads, the member card and the profile form. */
export const PROFILE_FRAME: FrameCorners = {
  borderTopStartRadius: 65,
  borderTopEndRadius: 50,
  borderBottomEndRadius: 60,
  borderBottomStartRadius: 50,
};

/** The side of a profile picture in the profile frame: a 3.5th of the screen's width. */
export const profilePictureSize = (screenWidth: number) => screenWidth / 3.5;

export type MemberPictureProps = {
  record: MemberRecord | null | undefined;
  size: number;
  corners: FrameCorners;
  /** A picture just chosen on the device, shown instead of the stored one. */
  picked?: PickedPicture;
  accessibilityLabel?: string;
};

/** The member's picture in a square frame clipped by its corners; the placeholder when there is none. */
export function MemberPicture({ record, size, corners, picked, accessibilityLabel }: MemberPictureProps) {
  const square = { width: size, height: size };
  return (
    <View style={[styles.frame, square, corners]}>
      <CachedImage
        testID="member-picture"
        accessibilityLabel={accessibilityLabel}
        source={pictureSource(picked ?? '', record ?? undefined, record?.avatar, placeholder)}
        fit="cover"
        style={square}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
