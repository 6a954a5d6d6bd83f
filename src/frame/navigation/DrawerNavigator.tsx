import { createDrawerNavigator } from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import type { DrawerParamList } from '../routes';
import { lazyScreen } from './lazyScreen';
import { PartBoundary } from './ScreenBoundary';
import TabNavigator from './TabNavigator';

// The drawer is drawn closed at first; its content is fetched beside the tabs, not before them.
const UserCenter = lazyScreen(() => import('@/pages/UserCenter'));

const Drawer = createDrawerNavigator<DrawerParamList>();

export default function DrawerNavigator() {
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
