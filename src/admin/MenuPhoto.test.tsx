/*
 * Tests how MenuPhoto chooses between the remote photo, a data address fetched as a second try,
 * and the icon. The image component does no real loading here, so a test plays its part by firing
 * the error event, which moves the photo one step along that path. The scripted server counts the
 * requests made by the code itself, and those counts tell the first load from the second try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bytes, scriptFetch, text } from '../../test/fetch';
import { iconGlyph } from '../../test/icons';
import { renderWithProviders } from '../../test/render';
import { setApiToken } from '../api/client';
import MenuPhoto from './MenuPhoto';

const MEDIA = 'GET /vendor/pos/media';

// The token is held by the API client module and outlives a single test, so it is set before and
// cleared after each one.
beforeEach(() => setApiToken('tok-1'));
afterEach(() => setApiToken(null));

const photo = () => screen.getByTestId('menu-photo');
/**
 * Reads the source afresh at each call, because the same image element gets a new address after a
 * failed load.
 */
const photoUri = () => (photo().props.source as { uri: string }).uri;
const icon = () => screen.getByTestId('menu-photo-icon');

/**
 * Reports a failed load as the native image would. The async act also lets the work started by the
 * error run on, though a test that needs the fetched answer still waits for it.
 */
async function failLoad() {
  await act(async () => {
    fireEvent(photo(), 'error', { nativeEvent: { error: 'failed' } });
  });
}

describe('MenuPhoto', () => {
  // Each case ends before any address is built. The first has a usable image but load is false;
  // "///" leaves no file name once the slashes are gone; a lone surrogate cannot be
  // percent-encoded, as encodeURIComponent throws on it. The third case has no veg flag and gets
  // the same icon as veg false.
  test.each([
    { name: 'load false', item: { image: 'a.jpg', veg: true }, load: false, glyph: 'food' as const },
    { name: 'no image', item: { image: '', veg: false }, load: true, glyph: 'food-drumstick' as const },
    { name: 'only slashes', item: { image: '///' }, load: true, glyph: 'food-drumstick' as const },
    {
      name: 'a lone surrogate',
      item: { image: 'tea\uD800.jpg' },
      load: true,
      glyph: 'food-drumstick' as const,
    },
  ])('$name: the icon at once and no request', async ({ item, load, glyph }) => {
    const server = scriptFetch();
    await renderWithProviders(<MenuPhoto item={item} load={load} iconSize={28} />);
    expect(screen.queryByTestId('menu-photo')).toBeNull();
    expect(icon()).toBeTruthy();
    expect(screen.getByText(iconGlyph(glyph))).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('first loads the media source with the token, then the data address after a failed load', async () => {
    const server = scriptFetch();
    server.on(MEDIA, bytes([1, 2, 3], 200, { 'content-type': 'image/png' }));
    await renderWithProviders(<MenuPhoto item={{ image: 'x.jpg', imageVer: 3 }} />);
    const source = photo().props.source as { uri: string; headers: Record<string, string>; cache: string };
    // The file name gains the product folder and is encoded as one query value, so the slash
    // becomes %2F; imageVer 3 becomes v=3, which gives a changed photo a new address in spite of
    // the forced cache.
    expect(source.uri).toMatch(/\/vendor\/pos\/media\?file=product%2Fx\.jpg&v=3$/);
    expect(source.headers.Authorization).toBe('Bearer tok-1');
    expect(source.cache).toBe('force-cache');
    // Still no request, because the first load is left to the image component and does not go
    // through fetch.
    expect(server.requests).toHaveLength(0);

    await failLoad();
    // The bytes 1, 2, 3 are AQID in base64, and the type in front is taken from the content-type
    // of the answer.
    await waitFor(() => expect(photoUri()).toBe('data:image/png;base64,AQID'));
    expect(server.count(MEDIA)).toBe(1);
    expect(server.last(MEDIA)?.query).toEqual({ file: 'product/x.jpg', v: '3' });
  });

  test('a photo that fails both ways shows the icon and is not tried again', async () => {
    const server = scriptFetch();
    server.on(MEDIA, bytes([1], 200, { 'content-type': 'image/png' }));
    await renderWithProviders(<MenuPhoto item={{ image: 'x.jpg', veg: true }} />);
    await failLoad();
    await waitFor(() => expect(photoUri()).toMatch(/^data:/));
    // This second error concerns the data address. With both ways used up the icon shows, and the
    // count stays at 1 because nothing is fetched again.
    await failLoad();
    expect(icon()).toBeTruthy();
    expect(server.count(MEDIA)).toBe(1);
  });

  test('a failed second try shows the icon without a message', async () => {
    const server = scriptFetch();
    // Here the second try itself fails, so no data address is ever set and the icon follows
    // without another error event.
    server.on(MEDIA, text('nope', 404));
    await renderWithProviders(<MenuPhoto item={{ image: 'x.jpg' }} />);
    await failLoad();
    await waitFor(() => expect(icon()).toBeTruthy());
    expect(server.count(MEDIA)).toBe(1);
  });

  test('an outside web address that fails to load goes straight to the icon: no request carries the token', async () => {
    const server = scriptFetch();
    await renderWithProviders(<MenuPhoto item={{ image: 'https://cdn.example.com' }} />);
    // A full web address is used as it stands, without the media path and without headers. The
    // second try belongs to the media path, so one failure is enough to reach the icon.
    expect(photoUri()).toBe('https://cdn.example.com');
    expect((photo().props.source as { headers?: unknown }).headers).toBeUndefined();
    await failLoad();
    expect(icon()).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  test('a new image after a failure starts over with the new photo', async () => {
    const server = scriptFetch();
    server.on(MEDIA, text('nope', 500));
    const view = await renderWithProviders(<MenuPhoto item={{ image: 'x.jpg' }} />);
    await failLoad();
    await waitFor(() => expect(icon()).toBeTruthy());
    // The file name is the same and only imageVer differs, so a new version alone must clear the
    // earlier failure.
    view.rerender(<MenuPhoto item={{ image: 'x.jpg', imageVer: 2 }} />);
    expect(photoUri()).toMatch(/file=product%2Fx\.jpg&v=2$/);
  });

  test('an answer that comes after the image changed is dropped', async () => {
    const server = scriptFetch();
    let answer: (a: ReturnType<typeof bytes>) => void = () => {};
    // The promise stays open until the test calls answer, which lets the image change while the
    // request is still under way.
    server.on(MEDIA, () => new Promise((resolve) => (answer = resolve)));
    const view = await renderWithProviders(<MenuPhoto item={{ image: 'old.jpg' }} />);
    await failLoad();
    // The request for the old photo must be out before the image changes, or there would be no
    // late answer to drop.
    await waitFor(() => expect(server.count(MEDIA)).toBe(1));
    view.rerender(<MenuPhoto item={{ image: 'new.jpg' }} />);
    await act(async () => answer(bytes([9], 200, { 'content-type': 'image/png' })));
    // Had the old answer been used, a data address would stand here. The address ends after the
    // file name because this item has no imageVer.
    expect(photoUri()).toMatch(/file=product%2Fnew\.jpg$/);
  });
});
