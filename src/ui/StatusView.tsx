import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from './theme';
import { Regular } from './AppText';
import { CustomButton } from './CustomButton';

export type StatusViewProps = {
  /** What is happening, or what went wrong. */
  text: string;
  /** Shows a spinner above the text. */
  busy?: boolean;
  /** A button under the text, such as one to try again. */
  action?: { label: string; onPress: () => void };
};

/** A short centred status: a spinner while something loads, a message, and a way on. */
export function StatusView({ text, busy = false, action }: StatusViewProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.frame} accessibilityLiveRegion="polite">
      {busy && <ActivityIndicator color={colors.secondary} accessibilityLabel={text} />}
      <Regular style={[styles.text, { color: colors.onSurface }]}>{text}</Regular>
      {action && (
        <CustomButton text={action.label} callback={action.onPress} btnColor={colors.secondary} fontSize={16} styles={styles.action} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 16, textAlign: 'center', marginTop: 10 },
  action: { marginTop: 14 },
});
