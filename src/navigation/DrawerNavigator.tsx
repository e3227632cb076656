import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { useDeviceInfo } from '../platform/deviceInfo';
import { DrawerContent } from './DrawerContent';
import { MainStack } from './MainStack';
import type { DrawerParamList } from '../core/routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Room the drawer leaves uncovered beside it. */
const UNCOVERED_WIDTH = 150;

const renderContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/**
 * The signed-in tree: a drawer at the right holding the main stack. It opens only through the
 * header's drawer button (no edge swipe). It lives inside the root's navigation container.
 */
export function DrawerNavigator() {
  const { width } = useDeviceInfo();
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        swipeEdgeWidth: 0,
        drawerStyle: { width: width - UNCOVERED_WIDTH, backgroundColor: 'transparent' },
      }}
    >
      <Drawer.Screen name="Drawer" component={MainStack} />
    </Drawer.Navigator>
  );
}
