import { NotReadyScreen } from '../app/placeholders/NotReadyScreen';

/** The kitchen board of the KOT Live tab. */
export function KotLiveScreen() {
  return <NotReadyScreen title="KOT Live" />;
}
