import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusChange } from '../../core/useFocusChange';
import { useDeviceInfo, useStillAnimations } from '../../platform/deviceInfo';
import { LottieView } from '../../platform/lottie';
import scene from '../../../assets/content/meet-scene.json';

const LIFT = 20;

/**
 * The meeting scene, drawn larger than its square window and clipped by it; still on older devices.
 * Only a focused screen plays it (a tab kept underneath draws nothing in its window); the player
 * starts and stops after the frame that shows the change of focus.
 */
export function MeetScene() {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useFocusChange(setShown);
  const { width } = useDeviceInfo();
  const still = useStillAnimations();
  const window = width / 3.3;
  const drawing = width / 1.6;
  const size = { width: drawing, height: drawing };
  const offset = (window - drawing) / 2;
  return (
    <View style={[styles.window, { width: window, height: window }]} pointerEvents="none" aria-hidden>
      <View style={[styles.drawing, size, { left: offset, top: offset - LIFT }]}>
        {shown && <LottieView source={scene} autoPlay={!still} loop={!still} style={styles.fill} webStyle={size} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  drawing: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
});
