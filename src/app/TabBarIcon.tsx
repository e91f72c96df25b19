import { AppIcon } from '../ui/icons/AppIcon';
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
  return <AppIcon name={focused ? pair.focused : pair.idle} color={color} size={size} />;
}

/** What a screen reader hears of a main tab's item, in the phone bar and the tablet drawer alike. */
export function tabItemA11y(title: string, focused: boolean) {
  return { role: 'tab', accessibilityLabel: title, 'aria-selected': focused } as const;
}
