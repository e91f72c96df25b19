// The signed-in app. On Android it is part of the one bundle; the web build loads it on first use
// (MainTabs.web.tsx).
export { MainTabNavigator as MainTabs } from './MainTabNavigator';
