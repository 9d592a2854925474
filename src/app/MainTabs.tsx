/*
 * Draws the bottom tab bar of the signed-in app, with one shared header above its tabs. The route
 * name ties a tab to its icon and to its entry in MainTabParamList, while the visible label is set
 * separately. Dashboard state comes in through two hooks: one supplies the filter reset run on a
 * tab press, the other the count and colour of the Alerts badge.
 */
import React from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import DashboardHeader from '../components/DashboardHeader';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { useDashboard } from '../context/DashboardContext';
import JourneyPlannerScreen from '../screens/planning/JourneyPlannerScreen';
import HomeScreen from '../screens/planning/HomeScreen';
import TicketsScreen from '../screens/booking/TicketsScreen';
import NotificationsScreen from '../screens/journey/NotificationsScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import type { MainTabParamList } from './navigation.types';
import { useNoticeBadge } from './useNoticeBadge';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each tab inside a boundary of its own: a tab that fails leaves the tab bar and the other tabs usable.
const Plan = withScreenBoundary(JourneyPlannerScreen);
const Home = withScreenBoundary(HomeScreen);
const Tickets = withScreenBoundary(TicketsScreen);
const Notices = withScreenBoundary(NotificationsScreen);
const Profile = withScreenBoundary(ProfileScreen);

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keyed by route name, not by label: the tab labelled "Profil" is found under "Profile". The
 * string key type means the compiler does not notice a renamed route; tabIcon then falls back to
 * "circle".
 */
const TAB_ICONS: Record<string, IconName> = {
  Plan: 'search',
  Hem: 'home',
  Biljetter: 'confirmation-number',
  Alerts: 'notifications',
  Profile: 'person',
};

export function tabIcon(routeName: string): IconName {
  return TAB_ICONS[routeName] ?? 'circle';
}

const renderHeader = () => <DashboardHeader />;

/**
 * The filter is cleared on a press of the tab bar, including a press on the tab already open, but
 * not when code navigates to a tab. A badge count of 0 is passed as undefined, since a 0 would
 * itself be drawn as a badge.
 */
export default function MainTabs() {
  const { clearFilter } = useDashboard();
  const badge = useNoticeBadge();

  return (
    <Tab.Navigator
      initialRouteName="Plan"
      screenOptions={({ route }) => ({
        header: renderHeader,
        tabBarActiveTintColor: '#2196F3',
        tabBarInactiveTintColor: 'gray',
        tabBarIcon: ({ color, size }) => <MaterialIcons name={tabIcon(route.name)} size={size} color={color} />,
      })}
      screenListeners={{ tabPress: () => clearFilter() }}
    >
      <Tab.Screen name="Plan" component={Plan} options={{ tabBarLabel: 'Planera', title: 'Planera' }} />
      <Tab.Screen name="Hem" component={Home} options={{ tabBarLabel: 'Hem', title: 'Hem' }} />
      <Tab.Screen name="Biljetter" component={Tickets} options={{ tabBarLabel: 'Biljetter', title: 'Biljetter' }} />
      <Tab.Screen
        name="Alerts"
        component={Notices}
        options={{
          tabBarLabel: 'Alerts',
          title: 'Alerts',
          tabBarBadge: badge.count > 0 ? badge.count : undefined,
          tabBarBadgeStyle: { backgroundColor: badge.color, color: '#fff' },
        }}
      />
      <Tab.Screen name="Profile" component={Profile} options={{ tabBarLabel: 'Profil', title: 'Profil' }} />
    </Tab.Navigator>
  );
}
