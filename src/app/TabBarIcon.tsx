import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { TAB_ICONS, type TabRouteName } from './routes';

type Props = {
  routeName: string;
  focused: boolean;
  color: string;
  size: number;
};

/** The icon of a main tab, filled while the tab is focused. */
export function TabBarIcon({ routeName, focused, color, size }: Props) {
  const pair = TAB_ICONS[routeName as TabRouteName];
  if (!pair) return null;
  return <MaterialCommunityIcons name={focused ? pair.focused : pair.idle} color={color} size={size} />;
}
