import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** The Home dashboard, first screen of the Home tab. */
export function HomeScreen() {
  return <NotReadyScreen title="Home" />;
}
