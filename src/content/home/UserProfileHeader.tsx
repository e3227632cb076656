/*
 * Shows the signed-in member's data in one of two layouts, picture above text or picture beside
 * text, and lets the chevron switch between them. The member comes from the auth state and may be
 * missing: the card is then still drawn, as inactive and without name or job. The layout choice is
 * held in local state, so it starts as full whenever the component is mounted anew. The picture
 * size, text widths, line limits, alignment and chevron direction all follow from that one flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { useAuth } from '../../auth/AuthProvider';
import { fDate } from '../../localization/dates';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Bold, Regular } from '../../ui';
import { MemberPicture, PROFILE_FRAME, profilePictureSize } from '../../ui/MemberPicture';
import { useControlNames } from '../../localization/controlNames';
import { ActiveStatusAnimation } from './ActiveStatusAnimation';
import { ChevronAnimation } from './ChevronAnimation';

const COMPACT_PICTURE = 120;
/**
 * Extends the 40 by 40 chevron by 100 on each side, a reach of 240 by 240, though the platform
 * doesn't let it grow past the card's own bounds.
 */
const TOUCH_REACH = 100;

/** The signed-in member's card: picture, state, name, job title and membership dates; full or compact. */
export function UserProfileHeader() {
  const { colors } = useAppTheme();
  const { user } = useAuth();
  const { translations, appLanguage } = useLocalization();
  const [compact, setCompact] = useState(false);
  // In the compact layout name and job are limited to this width less 200. Picture (120), card
  // padding (2 × 20) and the text's start margin (20) take 180 of that, so 20 stay spare: on a 390
  // wide screen the text gets 190. Change the picture size or the margins and the 200 has to
  // follow.
  const { width } = useDeviceInfo();
  const names = useControlNames();

  // Strictly true is required: a missing member or an unset flag counts as inactive, so the green
  // state never shows before the data says so. A subscription's end date plays no part here.
  const isActive = !!user && user.active === true;
  const stateText = isActive ? translations.HOME_SCREEN.ACTIVE : translations.HOME_SCREEN.INACTIVE;
  // The job title is held per language. If the current language has none, the line is left out and
  // no other language is used instead.
  const job = user?.job?.[appLanguage];
  // Fixed in the compact layout, where the text needs the rest of the row; in the full layout it
  // grows with the screen width.
  const pictureSize = compact ? COMPACT_PICTURE : profilePictureSize(width);

  // A missing date leaves its label standing with nothing after it, so the card keeps its height
  // while the member loads. The chevron points down by itself, so compact needs no rotation and
  // full turns it by 180 degrees. The rotation sits on the pressable around the animation, which
  // makes the movement turn with it: down to expand, up to shrink.
  return (
    <View style={[styles.card, { backgroundColor: colors.background }]} testID="member-card">
      <View style={compact ? styles.groupCompact : styles.groupFull}>
        <View style={styles.pictureGroup}>
          <MemberPicture record={user} size={pictureSize} corners={PROFILE_FRAME} accessibilityLabel={user?.name} />
          <View style={[styles.badge, { backgroundColor: colors.surface }]}>
            {isActive ? (
              <>
                <View style={styles.badgeAnimation}>
                  <ActiveStatusAnimation size={40} />
                </View>
                <Regular style={[styles.badgeText, styles.activeText, { color: colors.onSurface }]}>{stateText}</Regular>
              </>
            ) : (
              <>
                <View style={[styles.inactiveDot, { backgroundColor: colors.error }]} />
                <Regular style={[styles.badgeText, styles.inactiveText, { color: colors.onSurface }]}>{stateText}</Regular>
              </>
            )}
          </View>
        </View>
        <View style={compact ? styles.textCompact : styles.textFull}>
          {user?.name ? (
            <Bold style={compact ? [styles.nameCompact, { width: width - 200 }] : styles.nameFull} numberOfLines={compact ? 2 : undefined}>
              {user.name}
            </Bold>
          ) : null}
          {job ? (
            <Regular style={compact ? [styles.job, { width: width - 200 }] : [styles.job, styles.centred]} numberOfLines={compact ? 2 : undefined}>
              {job}
            </Regular>
          ) : null}
          <Regular style={[styles.small, !compact && styles.centred]}>{stateText}</Regular>
          {!compact && (
            <Regular style={[styles.small, styles.centred]}>
              {`${translations.HOME_SCREEN.MEMBER_SINCE} ${fDate(user?.memberSince) ?? ''}`}
            </Regular>
          )}
          <Regular style={[styles.small, !compact && styles.centred]}>
            {`${translations.HOME_SCREEN.MEMBER_END} ${fDate(user?.subscribitionExpiringAt) ?? ''}`}
          </Regular>
        </View>
      </View>
      <Pressable
        onPress={() => setCompact((value) => !value)}
        hitSlop={TOUCH_REACH}
        accessibilityRole="button"
        accessibilityLabel={compact ? names.SHOW_FULL_CARD : names.SHOW_COMPACT_CARD}
        aria-expanded={!compact}
        style={[styles.chevron, { transform: [{ rotate: compact ? '0deg' : '180deg' }] }]}
      >
        <ChevronAnimation size={40} />
      </Pressable>
    </View>
  );
}

/**
 * Some of these numbers belong together. The badge moves up by 20 to overlap the picture. Its
 * animation is 40 high in a badge of at least 26, so top -7 centres it: (26 - 40) / 2. It starts
 * at -5 and ends at 35, exactly where the active text begins (padding 10 plus margin 25). Being
 * absolute, it takes no room itself, so a change to its size means changing the text margin and
 * the top offset too.
 */
const styles = StyleSheet.create({
  card: {
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    alignItems: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 6,
  },
  groupFull: { flexDirection: 'column', alignItems: 'center' },
  groupCompact: { flexDirection: 'row', alignItems: 'center' },
  pictureGroup: { alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -20,
    borderRadius: 12,
    paddingHorizontal: 10,
    minHeight: 26,
  },
  badgeAnimation: { position: 'absolute', left: -5, top: -7 },
  badgeText: { fontSize: 12 },
  activeText: { marginStart: 25 },
  inactiveText: { marginStart: 5 },
  inactiveDot: { width: 15, height: 15, borderRadius: 7.5, opacity: 0.7 },
  textFull: { alignSelf: 'stretch', alignItems: 'center' },
  textCompact: { alignItems: 'flex-start', marginStart: 20 },
  nameFull: { fontSize: 24, marginTop: 20, alignSelf: 'stretch', textAlign: 'center' },
  nameCompact: { fontSize: 20 },
  job: { fontSize: 18 },
  small: { fontSize: 12, marginTop: 2 },
  centred: { textAlign: 'center' },
  chevron: { marginTop: 8, width: 40, height: 40 },
});
