import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../session/AuthProvider';
import { ThemeProvider } from '../ui/ThemeProvider';
import { AppShell } from './AppShell';

/** The root component: safe area, then theme (never dependent on the session), then session, then shell. */
export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <AuthProvider>
          <AppShell />
        </AuthProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
