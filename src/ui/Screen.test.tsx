/*
 * Checks the two nested views that Screen draws: the outer one carries the safe-area padding and
 * the background, the inner one the side padding that depends on the window size.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../test/render';
import { darkPalette } from './palettes';
import { Screen, type ScreenEdge } from './Screen';

/**
 * All four values differ, so an inset applied to the wrong edge fails the test.
 */
const insets = { top: 24, bottom: 30, left: 5, right: 7 };

// Leaving edges out pads the top by 24, while an empty list pads nothing.
test.each([
  [undefined, { paddingTop: 24, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 }],
  [[], { paddingTop: 0, paddingBottom: 0 }],
  [['top', 'bottom'], { paddingTop: 24, paddingBottom: 30 }],
  [['left', 'right'], { paddingTop: 0, paddingLeft: 5, paddingRight: 7 }],
] as [ScreenEdge[] | undefined, object][])('edges %j keep clear of %j', async (edges, padding) => {
  await renderWithProviders(
    <Screen edges={edges}>
      <Text>Body</Text>
    </Screen>,
    { insets },
  );
  expect(screen.root).toHaveStyle(padding);
});

// With padded false the inner view gets no paddingHorizontal at all, hence undefined and not 0.
test.each([
  ['phone', true, 16],
  ['tablet', true, 24],
  ['tablet', false, undefined],
] as const)(
  'on a %s with padded %p the content is padded %p at the sides',
  async (window, padded, padding) => {
    await renderWithProviders(
      <Screen padded={padded}>
        <Text>Body</Text>
      </Screen>,
      { window },
    );
    const content = screen.root.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(content.props.style).paddingHorizontal).toBe(padding);
  },
);

test('follows the palette and lets the caller override the background', async () => {
  await renderWithProviders(<Screen />, { mode: 'dark' });
  expect(screen.root).toHaveStyle({ backgroundColor: darkPalette.background });
  // The caller's style comes last in the outer view's list, so its background wins.
  await renderWithProviders(<Screen style={{ backgroundColor: darkPalette.tablePosBg }} />, { mode: 'dark' });
  expect(screen.root).toHaveStyle({ backgroundColor: darkPalette.tablePosBg });
});
