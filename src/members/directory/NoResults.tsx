import { StyleSheet, View } from 'react-native';

import { DeviceInfo, useDeviceInfo } from '../../platform/deviceInfo';
import { LottieView } from '../../platform/lottie';
import animation from '../../../assets/members/no-results.json';

/** The empty search result: a magnifier that finds nothing, played once (still on older devices). */
export function NoResults() {
  const { width } = useDeviceInfo();
  const size = { width, height: width };
  return (
    <View testID="no-results" style={size} pointerEvents="none" aria-hidden>
      <LottieView source={animation} autoPlay={!DeviceInfo.isOlderDevice} loop={false} style={styles.fill} webStyle={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
