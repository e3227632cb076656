/*
 * Wraps the shared button in a centring row with one set of colours and rounding, so that callers
 * supply just the text, the icon, the handler and the busy flag.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton, RenderIcon } from '../../ui';
import type { IconName } from '../../ui';
import { useAppTheme } from '../../ui/theme';

/**
 * `busy` goes straight to the button as its loading flag. No state is kept here, so the caller
 * must clear it when its work ends.
 */
export type MeetActionButtonProps = { text: string; icon: IconName; onPress: () => void; busy?: boolean };

/** A rounded button of the meeting block, centred under the meeting ("Add to calendar", the check-in). */
export function MeetActionButton({ text, icon, onPress, busy }: MeetActionButtonProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <CustomButton
        text={text}
        callback={onPress}
        loading={busy}
        btnIcon={() => <RenderIcon name={icon} size={22} color={colors.surface} />}
        btnColor={colors.secondary}
        roundness={12}
        fontSize={14}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10, paddingHorizontal: 12 },
});
