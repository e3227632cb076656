import { RouteProp, useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

/** Placeholder until the screen is built: shows the route's member id. */
export function UserProfileScreen() {
  const route = useRoute<RouteProp<{ UserProfile: { id?: string } | undefined }, 'UserProfile'>>();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.params?.id ?? ''}</Text>
    </View>
  );
}
