// How a chip, segment or option button tells that it is the chosen one of its row. On a device the
// button carries `aria-selected`, which TalkBack and VoiceOver read out as "selected". Browsers and
// their screen readers take no selected state on a button, so the web build (chosen.web.ts) marks the
// button pressed instead. Real tabs (the tab bar, the drawer, the screens' segment switches) use the
// tab role with `aria-selected` on every platform and do not need this.
export type ChosenProps = { 'aria-selected': boolean };

export function chosenProps(on: boolean): ChosenProps {
  return { 'aria-selected': on };
}
