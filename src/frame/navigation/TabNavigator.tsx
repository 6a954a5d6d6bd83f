/*
 * Draws the bottom bar with its two tabs, each page in its own screen boundary, so one that fails
 * to draw leaves the other usable. A route's name is also the label on screen: the navigator hands
 * route name, focus and tint to TabIcon, which picks the icon and colours both parts alike.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';

import IconFont from '@/components/IconFont';

import { TabNames, type TabParamList } from '../routes';
import AssistSpeakScreen from '@/pages/AssistSpeak';
import RandomTopicScreen from '@/pages/RandomTopic';
import { withScreenBoundary } from './ScreenBoundary';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Wrapped at module level: done inside TabNavigator, each render would make a new component type
 * and React would remount the page, losing its state.
 */
const AssistSpeak = withScreenBoundary(AssistSpeakScreen, TabNames.ASSIST_SPEAK);
const RandomTopic = withScreenBoundary(RandomTopicScreen, TabNames.RANDOM_TOPIC);

const ACTIVE_TINT = '#000';
const INACTIVE_TINT = '#8390A8';

/**
 * Keyed by route name, so a new tab needs an entry here.
 */
const tabIcons: Record<string, { active: string; inactive: string }> = {
  [TabNames.ASSIST_SPEAK]: { active: 'iconActiveAssistSpeak', inactive: 'iconAssistSpeak' },
  [TabNames.RANDOM_TOPIC]: { active: 'iconActivehuatiniudan', inactive: 'iconhuatiniudan' },
};

export function tabIconName(routeName: string, focused: boolean): string {
  const icons = tabIcons[routeName];
  // A route without an entry gets this name whether focused or not.
  if (!icons) return 'default_icon';
  return focused ? icons.active : icons.inactive;
}

// The tab's own label is hidden; the icon slot draws icon and label as one column so both
// take the tint and the app's text rule.
function TabIcon({
  routeName,
  focused,
  color,
}: {
  routeName: string;
  focused: boolean;
  color: string;
}) {
  return (
    <View style={styles.column}>
      <IconFont name={tabIconName(routeName, focused)} size={28} color={color} />
      <Text style={[styles.label, { color }]}>{routeName}</Text>
    </View>
  );
}

export default function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={TabNames.ASSIST_SPEAK}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: ACTIVE_TINT,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle: styles.bar,
        tabBarIconStyle: styles.iconSlot,
        // Focus picks the drawing and `color` is the matching tint from the two options above, so
        // the focused topic tab shows iconActivehuatiniudan in #000.
        tabBarIcon: ({ focused, color }) => (
          <TabIcon routeName={route.name} focused={focused} color={color} />
        ),
      })}
    >
      <Tab.Screen name={TabNames.ASSIST_SPEAK} component={AssistSpeak} />
      <Tab.Screen name={TabNames.RANDOM_TOPIC} component={RandomTopic} />
    </Tab.Navigator>
  );
}

/**
 * The bar's 88 less 10 of bottom padding leaves 78 for icon and label. Its edge is removed three
 * ways: the border, `elevation` for Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '500', marginVertical: 6, textAlign: 'center' },
  bar: {
    height: 88,
    paddingBottom: 10,
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderTopColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    shadowColor: 'transparent',
  },
  // The slot holds the icon and the label, so it takes the whole item, centred.
  iconSlot: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
