// Rules the browser needs for every text field and every control of the app. An <input> is as wide as
// its size attribute wants (about 175 px) unless its minimum width is lifted, so in a narrow row a field
// with flex 1 overflows its box; and the browser's focus ring is drawn outside the field, where the next
// field or the screen's edge covers it. Here every field may shrink to its box (a field's own minimum
// width still holds), and the focus ring is the palette's, drawn just inside the field's border.
// A control's touch margin (`hitSlop`) does not reach the browser's hit box, so every button, tab, radio
// and checkbox takes clicks in an unseen area of at least 44 by 44 centred on it: the drawn look and the
// layout stay, and a control drawn smaller than a finger still gets the finger's room.
import { MIN_TOUCH } from './layout';
import type { Palette } from './palettes';

const STYLE_ID = 'kovany-field-rules';

const CONTROLS = ['[role="button"]', '[role="tab"]', '[role="radio"]', '[role="checkbox"]'];

export function fieldRulesCss(colors: Palette): string {
  return [
    'input, textarea { min-width: 0; }',
    `input:focus-visible, textarea:focus-visible { outline: 2px solid ${colors.primary}; outline-offset: -2px; }`,
    `${CONTROLS.map((c) => `${c}::before`).join(', ')} { content: ''; position: absolute; left: 50%; top: 50%; ` +
      `width: max(100%, ${MIN_TOUCH}px); height: max(100%, ${MIN_TOUCH}px); transform: translate(-50%, -50%); }`,
  ].join('\n');
}

/** Puts the rules for this palette into the page, replacing those of the previous one. */
export function applyFieldRules(colors: Palette): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = fieldRulesCss(colors);
}
