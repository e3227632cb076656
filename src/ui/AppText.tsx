/*
 * Builds text components from one factory, which runs once per font family when the module loads
 * and closes over that family.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

type AppTextProps = Omit<TextProps, 'style'> & {
  children: ReactNode;
  /** Applied after the face, so a caller's setting (a face of its own included) wins. */
  style?: StyleProp<TextStyle>;
};

export type FontFace = 'Ubuntu-Bold' | 'Ubuntu-Medium' | 'Ubuntu-Regular' | 'Ubuntu-Light';

function textFace(fontFamily: FontFace) {
  function AppText({ style, ...rest }: AppTextProps) {
    return <Text {...rest} style={[{ fontFamily }, style]} />;
  }
  // Without this the four components would share the name AppText in component trees;
  // 'Ubuntu-Bold' gives 'Bold'.
  AppText.displayName = fontFamily.replace('Ubuntu-', '');
  return AppText;
}

export const Bold = textFace('Ubuntu-Bold');
export const Medium = textFace('Ubuntu-Medium');
export const Regular = textFace('Ubuntu-Regular');
export const Light = textFace('Ubuntu-Light');
