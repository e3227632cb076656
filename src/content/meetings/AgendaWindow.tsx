import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { useDialogFocus } from '../../platform/dialogFocus';
import { ScreenColumn } from '../../platform/screenColumn';
import { HtmlView } from '../../platform/webView';
import { RenderIcon } from '../../ui';
import { contentPage } from '../html/htmlPages';
import type { MeetRecord } from '../records';
import { useControlNames } from '../../localization/controlNames';

export type AgendaWindowProps = {
  visible: boolean;
  /** Flips the window's visibility flag. */
  onToggle: () => void;
  meet: MeetRecord | undefined;
  language: string;
};

/**
 * The next meeting's agenda in a window over the whole app; a tap beside it closes it. Tab goes
 * round the window: its close button, the agenda's page (which the arrow keys then scroll) and the
 * page's links; Escape closes it from any of them.
 */
export function AgendaWindow({ visible, onToggle, meet, language }: AgendaWindowProps) {
  const { colors } = useAppTheme();
  const { height } = useDeviceInfo();
  const names = useControlNames();
  const agendaWindow = useRef<View>(null);
  const close = useRef<View>(null);
  useDialogFocus(visible, { dialog: agendaWindow, first: close });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onToggle}>
      <ScreenColumn ground="transparent">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={names.CLOSE_AGENDA}
        />
        <View ref={agendaWindow} style={[styles.window, { height: height - 100, backgroundColor: colors.surface }]} accessibilityViewIsModal>
          <View ref={close} style={styles.close}>
            <RenderIcon name="close" size={30} color={colors.secondary} action={onToggle} accessibilityLabel={names.CLOSE} />
          </View>
          {/* Without page scripts the agenda's height cannot be measured, so it scrolls in its window. */}
          <HtmlView
            html={contentPage(meet, language)}
            scrollEnabled
            keyboardInDialog
            style={styles.page}
            accessibilityLabel={names.AGENDA_PAGE}
          />
        </View>
      </ScreenColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: palette.windowVeil },
  window: {
    position: 'absolute',
    top: 50,
    left: 20,
    right: 20,
    borderRadius: 10,
    overflow: 'hidden',
  },
  close: { alignItems: 'flex-end', padding: 8 },
  page: { flex: 1 },
});
