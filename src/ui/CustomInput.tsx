import { useId } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import { Card, TextInput } from 'react-native-paper';

import type { FieldErrors } from '../api/result';
import { transformTOTranslate } from '../api/validators';
import { useAppTheme } from './theme';
import { useLocalization } from '../localization/LocalizationProvider';
import { useDeviceInfo } from '../platform/deviceInfo';
import { textEntry } from '../platform/textEntry';
import { Regular } from './AppText';

export type CustomInputProps = {
  /** Handed back on every change and used to find the field's error. */
  name: string;
  value: string;
  handleInputs: (name: string, text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Typed characters are hidden. */
  secure?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /** Not editable: the field's frame drawn at 30 % opacity, its text in the theme's `backdrop` grey. */
  disabled?: boolean;
  left?: ReactNode;
  right?: ReactNode;
  bgColor?: string;
  /** Settings of the field's card that replace the defaults. */
  style?: StyleProp<ViewStyle>;
  /** Settings of the text itself that replace the defaults. */
  inputStyle?: StyleProp<TextStyle>;
  /** Field errors keyed by field name (the `data` of a backend error answer). */
  error?: FieldErrors;
  /** What the field holds, for password managers and autofill ("email", "current-password"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** Called when the member confirms the field (Enter on a keyboard; the return key of a single line). */
  onSubmitEditing?: () => void;
};

/** A disabled field's frame at 30 % strength (hex alpha); its text stays readable (9.4:1 on white). */
const DISABLED_ALPHA = '4D';
const MULTILINE_TOP_SPACE = 20;

/** The share of the row the text gets, by the icons beside it. */
function inputWidth(hasLeft: boolean, hasRight: boolean): DimensionValue {
  if (hasLeft && hasRight) return '80%';
  if (hasRight) return '90%';
  if (hasLeft) return '95%';
  return '100%';
}

/** Whether an icon setting draws anything (`cond && <Icon />` gives false when not). */
function isDrawn(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false;
}

/** The catalogue text for a backend field message, or nothing when the catalogue has no such key. */
function useBackMessage(message: string | undefined): string | undefined {
  const { translations } = useLocalization();
  const key = transformTOTranslate(message);
  if (!key) return undefined;
  return translations.BACK_MESSAGES[key];
}

/** A controlled text field in a card, with optional icons and the field's error block. */
export function CustomInput({
  name,
  value,
  handleInputs,
  placeholder,
  keyboardType = 'default',
  autoCapitalize,
  secure = false,
  multiline = false,
  maxLength,
  disabled = false,
  left,
  right,
  bgColor,
  style,
  inputStyle,
  error,
  autoComplete,
  onSubmitEditing,
}: CustomInputProps) {
  const { colors } = useAppTheme();
  const rightBox = useDeviceInfo().width / 12;
  const message = error?.[name]?.message;
  const errorText = useBackMessage(message);
  const hasLeft = isDrawn(left);
  const hasRight = isDrawn(right);
  // The field points at its error block, so that assistive technology reads the error with it.
  const errorId = useId();
  const errorLink = message ? { 'aria-invalid': true, 'aria-describedby': errorId } : {};

  return (
    <Card
      elevation={0}
      contentStyle={styles.content}
      style={[
        styles.card,
        { backgroundColor: bgColor ?? colors.surface },
        disabled && { borderColor: colors.backdrop + DISABLED_ALPHA },
        style,
      ]}
    >
      <View style={styles.row}>
        {left}
        <TextInput
          accessibilityLabel={placeholder || name}
          {...errorLink}
          value={value}
          onChangeText={(text) => handleInputs(name, text)}
          placeholder={placeholder}
          placeholderTextColor={colors.onSurface}
          autoCapitalize={autoCapitalize}
          {...textEntry(keyboardType)}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          secureTextEntry={secure}
          multiline={multiline}
          maxLength={maxLength}
          disabled={disabled}
          underlineColor="transparent"
          activeUnderlineColor="transparent"
          textColor={disabled ? colors.backdrop : colors.onSurface}
          selectionColor={colors.secondary}
          style={[
            styles.input,
            { width: inputWidth(hasLeft, hasRight) },
            multiline && { paddingTop: MULTILINE_TOP_SPACE },
            inputStyle,
          ]}
        />
        {hasRight && <View style={[styles.rightBox, { width: rightBox, height: rightBox }]}>{right}</View>}
      </View>
      {message ? (
        <View testID="custom-input-error" nativeID={errorId} role="alert" style={[styles.errorBlock, { backgroundColor: colors.error }]}>
          <Regular style={[styles.errorText, { color: colors.surface }]}>{errorText}</Regular>
        </View>
      ) : null}
    </Card>
  );
}

const ERROR_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  card: { borderRadius: 4, borderWidth: 1, flexDirection: 'row' },
  content: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { backgroundColor: 'transparent', fontSize: 16, fontWeight: '600' },
  rightBox: { alignItems: 'center', justifyContent: 'center' },
  // One line high even when the message has no text of the member's language.
  errorBlock: { width: '100%', borderRadius: 4, minHeight: ERROR_LINE_HEIGHT },
  errorText: { fontSize: 14, lineHeight: ERROR_LINE_HEIGHT },
});
