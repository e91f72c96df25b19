// The web side of chosen.ts: a chosen chip is a pressed toggle button (`aria-pressed`).
import type { ChosenProps } from './chosen';

export function chosenProps(on: boolean): ChosenProps {
  // react-native-web passes aria-pressed through to the element; the native props type does not name it
  return { 'aria-pressed': on } as unknown as ChosenProps;
}
