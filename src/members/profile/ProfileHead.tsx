/*
 * Lays out the top of a member profile as a centred column: picture, name, then whatever children
 * the caller passes. It can be drawn before the record has arrived, since `user` may be undefined;
 * the picture then gets no record and the name is left out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberRecord } from '../../api/records';
import { useAppTheme } from '../../ui/theme';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Bold } from '../../ui';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../../ui/MemberPicture';

type ProfileHeadProps = { user: MemberRecord | undefined; children: ReactNode };

/** The rounded head of a member profile: the picture and the name, with what the profile shows under them. */
export function ProfileHead({ user, children }: ProfileHeadProps) {
  const { colors } = useAppTheme();
  // The picture's size follows this width, so the head grows and shrinks with it.
  const { width } = useDeviceInfo();
  return (
    <View style={[styles.head, { backgroundColor: colors.background }]}>
      <MemberPicture record={user} size={profilePictureSize(width)} corners={PROFILE_FRAME} />
      {user?.name ? <Bold style={styles.name}>{user.name}</Bold> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    alignItems: 'center',
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    paddingTop: 20,
    paddingBottom: 30,
    paddingHorizontal: 20,
  },
  name: { fontSize: 24, marginTop: 15, textAlign: 'center' },
});
