/*
 * Checks the card and tile widths on two phone and two tablet windows.
 */
import { moveTableLayout } from './MoveTableModal';

// The phones take the window less 32; both tablets reach the 640 cap.
test.each([
  { window: 390, tablet: false, card: 358, tile: 107 },
  { window: 360, tablet: false, card: 328, tile: 97 },
  { window: 1024, tablet: true, card: 640, tile: 148 },
  { window: 768, tablet: true, card: 640, tile: 148 },
])(
  'a window $window wide: the move card is $card wide, its tiles $tile',
  ({ window, tablet, card, tile }) => {
    expect(moveTableLayout(window, tablet)).toEqual({ cardWidth: card, tileWidth: tile });
  },
);
