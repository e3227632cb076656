import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusChange } from '../core/useFocusChange';
import { DeviceInfo } from '../platform/deviceInfo';
import { LottieView } from '../platform/lottie';
import scene from '../../assets/content/meet-scene.json';

const WINDOW = DeviceInfo.width / 3.3;
const DRAWING = DeviceInfo.width / 1.6;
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
  const still = DeviceInfo.isOlderDevice;
  const size = { width: DRAWING, height: DRAWING };
  return (
    <View style={styles.window} pointerEvents="none" aria-hidden>
      <View style={[styles.drawing, size]}>
        {shown && <LottieView source={scene} autoPlay={!still} loop={!still} style={styles.fill} webStyle={size} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { width: WINDOW, height: WINDOW, overflow: 'hidden' },
  drawing: {
    position: 'absolute',
    left: (WINDOW - DRAWING) / 2,
    top: (WINDOW - DRAWING) / 2 - LIFT,
  },
  fill: { width: '100%', height: '100%' },
});
