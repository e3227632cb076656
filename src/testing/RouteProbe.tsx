import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

/** Stands in for a screen of another area in navigation tests: shows the route it was opened with. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
