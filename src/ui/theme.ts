import { MD2LightTheme, configureFonts, useTheme } from 'react-native-paper';
import type { MD2Theme } from 'react-native-paper';

import { palette } from './palette';

/** The app's colour roles: the material kit's own plus `secondary` and `surfaceVariant`. */
export type AppColors = MD2Theme['colors'] & {
  secondary: string;
  surfaceVariant: string;
};

export type AppTheme = Omit<MD2Theme, 'colors'> & { colors: AppColors };

type Fonts = MD2Theme['fonts'];
type FontPlatform = 'web' | 'ios' | 'android';

function ubuntuFonts(medium: string): Fonts {
  return {
    regular: { fontFamily: 'Ubuntu-Regular', fontWeight: 'normal' },
    medium: { fontFamily: medium, fontWeight: 'normal' },
    light: { fontFamily: 'Ubuntu-Light', fontWeight: 'normal' },
    thin: { fontFamily: 'Ubuntu-Light', fontWeight: 'normal' },
  };
}

/** Font faces per platform; the weight comes from the face alone. */
const FontConfig: Record<FontPlatform, Fonts> = {
  web: ubuntuFonts('Ubuntu-Medium'),
  ios: ubuntuFonts('Ubuntu-Bold'),
  android: ubuntuFonts('Ubuntu-Bold'),
};

export const theme: AppTheme = {
  ...MD2LightTheme,
  roundness: 12,
  fonts: configureFonts({ config: FontConfig, isV3: false }),
  colors: {
    ...MD2LightTheme.colors,
    primary: '#E21C3A',
    surface: '#FFFFFF',
    onSurface: '#000000',
    secondary: '#834795',
    background: palette.ground,
    text: '#ffffff',
    error: '#DE2727',
    backdrop: '#464646',
    placeholder: '#646464BA',
    surfaceVariant: '#565656A3',
  },
};

/** The app theme with its extra colour roles typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
