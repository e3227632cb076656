import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button, Surface } from 'react-native-paper';
import type { ButtonProps } from 'react-native-paper';

import { palette } from './palette';
import { useAppTheme } from './theme';

export type CustomButtonProps = {
  /** The label, shown as written (never in capitals). */
  text: string;
  /** Called on every press, also while `loading`. */
  callback: () => void;
  /** Shows the busy indicator; the button stays pressable. */
  loading?: boolean;
  /** Not pressable, on the `backdrop` ground, without elevation. */
  disabled?: boolean;
  /** Drawn before the label: an icon name or a drawing function of the material kit. */
  btnIcon?: ButtonProps['icon'];
  /** Drawn after the label. */
  endIcon?: ReactNode;
  /** Ground while enabled; none of its own when not given. */
  btnColor?: string;
  textColorBtn?: string;
  /** 0 counts as not given. */
  fontSize?: number;
  /** Label settings that replace the defaults. */
  fontStyle?: StyleProp<TextStyle>;
  /** Width of the button and of its label. */
  width?: DimensionValue;
  /** The kit's outlined button (drawn without an outline) when true, its text button when false. */
  outlined?: boolean;
  /** Frame settings, applied first. */
  styles?: StyleProp<ViewStyle>;
  /** Shadow depth while enabled; 0 is kept. */
  elevation?: number;
  /** Corner roundness; 0 counts as not given. */
  roundness?: number;
};

const DEFAULT_FONT_SIZE = 18;
const DEFAULT_ROUNDNESS = 4;
const DEFAULT_ELEVATION = 4;
const STACKING_ORDER = 30;

/**
 * The button of every screen. The frame around the kit's button carries ground and shadow,
 * because the kit's outlined and text buttons reset any elevation given to them.
 */
export function CustomButton({
  text,
  callback,
  loading = false,
  disabled = false,
  btnIcon,
  endIcon,
  btnColor,
  textColorBtn = palette.white,
  fontSize,
  fontStyle,
  width,
  outlined = true,
  styles: frameStyles,
  elevation = DEFAULT_ELEVATION,
  roundness,
}: CustomButtonProps) {
  const { colors } = useAppTheme();
  const corner = roundness || DEFAULT_ROUNDNESS;

  return (
    <Surface
      style={[
        { borderRadius: corner },
        frameStyles,
        {
          backgroundColor: disabled ? colors.backdrop : (btnColor ?? 'transparent'),
          elevation: disabled ? 0 : elevation,
          zIndex: STACKING_ORDER,
          width,
          borderColor: 'transparent',
        },
      ]}
    >
      <Button
        mode={outlined ? 'outlined' : 'text'}
        uppercase={false}
        theme={{ roundness: corner }}
        icon={btnIcon}
        loading={loading}
        disabled={disabled}
        onPress={() => callback()}
        accessibilityRole="button"
        accessibilityLabel={text}
        style={buttonStyles.noOutline}
        contentStyle={buttonStyles.centred}
        labelStyle={[
          {
            width,
            fontSize: fontSize || DEFAULT_FONT_SIZE,
            color: textColorBtn,
            letterSpacing: 0,
          },
          fontStyle,
        ]}
      >
        {text}
        {endIcon}
      </Button>
    </Surface>
  );
}

const buttonStyles = StyleSheet.create({
  noOutline: { borderColor: 'transparent' },
  centred: { justifyContent: 'center', alignItems: 'center' },
});
