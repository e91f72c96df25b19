import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useColors } from '../ui/ThemeProvider';

// The web build splits the signed-in app (every tab, the POS, printing, reports) into a chunk of its own,
// so the login screen of a fresh start does not wait for code it does not draw.
const LazyMainTabNavigator = lazy(() =>
  import('./MainTabNavigator').then((m) => ({ default: m.MainTabNavigator })),
);

export function MainTabs() {
  const colors = useColors();
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.background }} />}>
      <LazyMainTabNavigator />
    </Suspense>
  );
}
