/*
 * Wraps the tabs in a drawer whose content is the user centre page, held in its own boundary so
 * that a failed draw there leaves the tabs usable.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import type { DrawerParamList } from '../routes';
import UserCenter from '@/pages/UserCenter';

import { PartBoundary } from './ScreenBoundary';
import TabNavigator from './TabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerNavigator() {
  // Read through the hook, so the drawer follows a resize or rotation: a 400 wide window gives it
  // 320.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={(props) => (
        <PartBoundary name="userCenter">
          <UserCenter {...props} />
        </PartBoundary>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: { width: width * 0.8 },
      }}
    >
      <Drawer.Screen name="MainTabs" component={TabNavigator} />
    </Drawer.Navigator>
  );
}
