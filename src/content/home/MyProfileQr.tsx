import { useState } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { SHEET_SHADOW } from '../../ui/surfaces';
import { useAppTheme } from '../../ui/theme';
import { useAuth } from '../../auth/AuthProvider';
import { useLocalization } from '../../localization/LocalizationProvider';
import { profileLink } from '../../members/profileLink';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { ScreenColumn } from '../../platform/screenColumn';
import { Bold, CustomButton, Light, RenderIcon } from '../../ui';
import { QrCode } from '../../ui/QrCode';
import { useControlNames } from '../../localization/controlNames';

/** Large enough for another phone's camera at arm's length, within the sheet's margins. */
const qrMaxSize = (columnWidth: number) => Math.min(columnWidth - 80, 320);

/**
 * A small button at the lower end corner of the member card, and the sheet it opens: the QR code
 * of the signed-in member's profile link with the name under it. Scanned by another member's
 * phone, the link opens this profile in the app.
 */
export function MyProfileQr() {
  const { colors } = useAppTheme();
  const { user } = useAuth();
  const { translations } = useLocalization();
  const [shown, setShown] = useState(false);
  const { width } = useDeviceInfo();
  const names = useControlNames();
  const close = () => setShown(false);
  const link = user?.id ? profileLink(user.id) : undefined;

  const [button, setButton] = useState<{ width: number; height: number }>();
  // The button sits in the card's corner beside the chevron where there is room for it; on a narrow
  // screen (or with a long label) it goes under the card, so that neither covers the other.
  const underCard = button !== undefined && button.width > width / 2 - CHEVRON_CLEARANCE;

  return (
    <>
      {underCard && <View style={{ height: button.height + 2 * CORNER_INSET }} />}
      <View style={styles.corner} onLayout={({ nativeEvent }) => setButton(nativeEvent.layout)}>
        <CustomButton
          text={translations.HOME_SCREEN.MY_QR}
          callback={() => setShown(true)}
          disabled={!link}
          btnIcon={() => <RenderIcon name="qrcode" size={16} color={colors.surface} />}
          btnColor={colors.secondary}
          roundness={12}
          fontSize={12}
        />
      </View>
      <Modal visible={shown && !!link} transparent animationType="slide" statusBarTranslucent onRequestClose={close}>
        <StatusBar barStyle="dark-content" backgroundColor={palette.statusBarVeil} translucent />
        <ScreenColumn ground="transparent">
          <View style={styles.screen}>
            <Pressable accessibilityRole="button" accessibilityLabel={names.DISMISS} onPress={close} style={styles.above} />
            <View
              style={[styles.panel, { backgroundColor: colors.surface, borderTopColor: colors.background }]}
              accessibilityViewIsModal
              testID="profile-qr-sheet"
            >
              <View style={styles.close}>
                <RenderIcon name="close" size={25} color={colors.error} action={close} accessibilityLabel={names.CLOSE} />
              </View>
              {link ? (
                <QrCode value={link} maxSize={qrMaxSize(width)} accessibilityLabel={translations.HOME_SCREEN.MY_QR} testID="profile-qr" />
              ) : null}
              {user?.name ? <Bold style={[styles.name, { color: colors.onSurface }]}>{user.name}</Bold> : null}
              <Light style={[styles.hint, { color: colors.onSurface }]}>{translations.HOME_SCREEN.QR_HINT}</Light>
            </View>
          </View>
        </ScreenColumn>
      </Modal>
    </>
  );
}

const CORNER_INSET = 8;
const CORNER_END = 16;
/** Half the card's chevron (40 wide, centred), the button's end inset and a gap between them. */
const CHEVRON_CLEARANCE = 20 + CORNER_END + 8;

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: CORNER_INSET, end: CORNER_END },
  screen: { flex: 1 },
  above: { flex: 1 },
  panel: {
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 2,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 40,
    ...SHEET_SHADOW,
  },
  close: { alignSelf: 'flex-start', marginBottom: 10 },
  name: { fontSize: 20, marginTop: 16, textAlign: 'center' },
  hint: { fontSize: 14, marginTop: 6, textAlign: 'center' },
});
