// Two checks over the page as it stands, for the fit tests: the touch area of every visible control,
// and the contrast of every visible text against what lies behind it. Both read only the rendered page
// (boxes and computed styles), so they hold for whatever screen or dialog is open.
import type { Page } from 'playwright-core';

import { darkPalette, defaultPalette } from '../src/ui/palettes';
import { STATUS_INK } from '../src/ui/statusInks';

/** The smallest touch area, each way, that a control must offer. */
export const MIN_TARGET = 44;

/**
 * The test runner's compiler names the helper functions inside a page script through a `__name` call
 * of its own, which the page lacks: give the page a stand-in that leaves the function as it is.
 */
const allowNamedFunctions = (page: Page) => page.evaluate('window.__name = window.__name || ((f) => f)');

export type SmallTarget = { name: string; role: string; width: number; height: number };

/**
 * Every visible button, tab, checkbox and radio of the page whose touch area is smaller than 44 by 44.
 * The area is the element's box grown by the unseen touch margin the page rules draw around it (its
 * ::before box); it counts only as far as a click there lands on the control: the middle of each of its
 * edges is hit-tested, and a point that lands on neither the control nor another control (the margin
 * cut off by a scrolling row, say) shrinks the area to the element's own box on that side. Controls
 * outside the window and those inside a hidden scene are not counted.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  await page.waitForTimeout(250);
  await allowNamedFunctions(page);
  return page.evaluate((min) => {
    const found: { name: string; role: string; width: number; height: number }[] = [];
    const controls = '[role="button"], [role="tab"], [role="checkbox"], [role="radio"], button';
    const els = document.querySelectorAll<HTMLElement>(controls);
    const reaches = (el: HTMLElement, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return true;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (el === hit || el.contains(hit)) return true;
      // a neighbour's own area: the two margins share the gap, as touch margins do on a device
      return hit.closest(controls) !== null && !hit.closest(controls)!.contains(el);
    };
    for (const el of els) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth)
        continue;
      // a control under a dialog's dim takes no touches at all
      const middle = document.elementFromPoint(
        Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1),
        Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1),
      );
      if (!middle || !(middle === el || el.contains(middle))) continue;
      const before = getComputedStyle(el, '::before');
      const grownW =
        before.content !== 'none' ? Math.max(box.width, Number.parseFloat(before.width) || 0) : box.width;
      const grownH =
        before.content !== 'none' ? Math.max(box.height, Number.parseFloat(before.height) || 0) : box.height;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const dx = (grownW - box.width) / 2;
      const dy = (grownH - box.height) / 2;
      const left = dx > 0 && reaches(el, box.left - dx + 1, cy) ? dx : 0;
      const right = dx > 0 && reaches(el, box.right + dx - 1, cy) ? dx : 0;
      const top = dy > 0 && reaches(el, cx, box.top - dy + 1) ? dy : 0;
      const bottom = dy > 0 && reaches(el, cx, box.bottom + dy - 1) ? dy : 0;
      const width = box.width + left + right;
      const height = box.height + top + bottom;
      if (width + 0.5 >= min && height + 0.5 >= min) continue;
      const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').replace(/\s+/g, ' ').trim();
      found.push({
        name: name.slice(0, 60),
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        width: Math.round(width * 10) / 10,
        height: Math.round(height * 10) / 10,
      });
    }
    return found;
  }, MIN_TARGET);
}

export type InkPair = {
  /** The text's colour and its background after blending, as "#rrggbb". */
  fg: string;
  bg: string;
  ratio: number;
  /** 4.5, or 3 for large type (24 px and up, or 18.66 px and up in bold). */
  need: number;
  /** A sample of the texts drawn in this pair. */
  text: string;
};

/**
 * Every pair of text colour and background that misses its contrast minimum on the page as it stands.
 * For each visible text node: its colour (with the opacity of its element and ancestors) over its
 * effective background, found by walking down the elements under the text's middle point and blending
 * their fills until an opaque one. Disabled controls (WCAG leaves them out) and texts over a picture are
 * skipped.
 */
export async function lowInkPairs(page: Page): Promise<InkPair[]> {
  await page.waitForTimeout(250);
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const p = m[1]!
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [
        top[0] * a + below[0] * (1 - a),
        top[1] * a + below[1] * (1 - a),
        top[2] * a + below[2] * (1 - a),
        1,
      ];
    };
    const lum = (c: Rgba) => {
      const ch = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
    };
    const hex = (c: Rgba) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };

    // texts that take no touches (pointer-events: none) still meet the eye: let the hit test see them
    const seeAll = document.createElement('style');
    seeAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(seeAll);
    const pairs = new Map<string, { fg: string; bg: string; ratio: number; need: number; text: string }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      // an icon of the icon font is a picture, not text: its glyphs lie in the private use areas
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[inert], [aria-disabled="true"], [disabled]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // a text whose middle lies outside the window is not on the screenshot
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
      const style = getComputedStyle(el);
      const colour = parse(style.color);
      if (!colour) continue;

      // the layers under the text, from the text's own element down
      const stack = document.elementsFromPoint(x, y);
      const start = stack.findIndex((e) => e === el || e.contains(el));
      // covered (a dialog's dim or the tab bar over it) or cut off by a scrolling box: not what the eye meets
      const top = stack[0];
      if (start < 0 || !top || !(top === el || el.contains(top) || top.contains(el))) continue;
      const fills: Rgba[] = [];
      let picture = false;
      for (const layer of stack.slice(start)) {
        const ls = getComputedStyle(layer);
        if (layer.tagName === 'IMG' || (ls.backgroundImage && ls.backgroundImage !== 'none')) {
          picture = true;
          break;
        }
        const fill = parse(ls.backgroundColor);
        if (!fill || fill[3] === 0) continue;
        const faded: Rgba = [fill[0], fill[1], fill[2], fill[3] * opacityOf(layer)];
        fills.push(faded);
        if (faded[3] >= 1) break;
      }
      if (picture) continue;
      let bg: Rgba = [255, 255, 255, 1];
      for (const fill of fills.reverse()) bg = over(fill, bg);
      const fg = over([colour[0], colour[1], colour[2], colour[3] * opacityOf(el)], bg);
      const l1 = lum(fg);
      const l2 = lum(bg);
      const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      const need = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      if (ratio + 0.005 >= need) continue;
      const key = `${hex(fg)}|${hex(bg)}|${need}`;
      if (!pairs.has(key))
        pairs.set(key, {
          fg: hex(fg),
          bg: hex(bg),
          ratio: Math.round(ratio * 100) / 100,
          need,
          text: text.slice(0, 40),
        });
    }
    seeAll.remove();
    return [...pairs.values()];
  });
}

const P = defaultPalette;
const D = darkPalette;

/** `ink` laid at the KOT log badge's faint alpha (hex "22", which the browser reports as 0.13) over `under`. */
function badgeTint(ink: string, under: string): string {
  const ch = (h: string) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
  const top = ch(ink);
  return (
    '#' +
    ch(under)
      .map((b, i) => Math.round(top[i]! * 0.13 + b * 0.87))
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

// the KOT log's event colours, the same in both palettes
const LOG_GENERATED = '#16A34A';
const LOG_ADDED = '#2563EB';
const LOG_REMOVED = '#DC2626';

/**
 * Colour pairs that miss their minimum but are not the app's to change: both colours are palette
 * colours the screens' design names for that text, or colours it fixes. Each is [text, background, why].
 */
export const KEPT_INK: readonly (readonly [string, string, string])[] = [
  [P.white, P.primary, 'white on the primary fill: chosen chips, primary buttons, the KOT Live head'],
  [P.primary, P.surface, 'the primary colour on the surface: the focused tab label, price labels, links'],
  [P.primary, D.surface, 'the same in the dark palette: the primary colour on the dark surface'],
  [P.textLight, P.surface, 'the light text: idle tab labels, seat counts, placeholders'],
  [P.accentDark, P.surface, "the category bar's Favorites label in its fixed amber"],
  [P.warning, P.surface, 'the warning colour: KOT numbers, amounts still due'],
  [P.info, P.infoLight, "the status badge's info tone"],
  [P.warning, P.warningLight, "the status badge's warning tone"],
  [
    D.white,
    D.error,
    "the menu card's in-cart badge: white figures on the error colour (light in the dark palette)",
  ],
  [STATUS_INK.kot.second, P.tableKotBg, "a KOT table tile's second ink on its fill"],
  [
    P.error,
    P.errorLight,
    'the error tone of pills and badges: a due amount, "Due", "Low" stock, an "Off" category',
  ],
  ...[P.surface, D.surface].flatMap((surface) =>
    [LOG_GENERATED, LOG_ADDED, LOG_REMOVED].map(
      (ink) =>
        [
          ink,
          badgeTint(ink, surface),
          "a KOT log event's badge: its fixed colour on a faint pill of it",
        ] as const,
    ),
  ),
  [LOG_ADDED, D.surface, 'a KOT log line\'s added quantity ("+1") in its fixed blue, on the dark card'],
  [LOG_REMOVED, D.surface, 'a KOT log line\'s "Removed" in its fixed red, on the dark card'],
];

/** Whether a text colour on a background is one of the kept pairs ("#rrggbb" in either case). */
export const keptInk = (fg: string, bg: string): boolean =>
  KEPT_INK.some(([f, b]) => f.toLowerCase() === fg.toLowerCase() && b.toLowerCase() === bg.toLowerCase());
