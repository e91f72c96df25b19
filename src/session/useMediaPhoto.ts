// The load rule of a server photo (a menu item's, the store logo): the source first, and after a
// failed load at most one second try that fetches the media file through the REST client, then none.
import { useEffect, useMemo, useState } from 'react';

import { apiBinary } from '../api/client';
import { mediaUrl, posPhotoSource, type PhotoSource } from './media';

const MEDIA_PATH_PREFIX = '/vendor/pos/media?';

/**
 * Only the vendor service's own media route is fetched with the session's token; an outside web
 * address that failed to load is not tried again.
 */
export const isVendorMediaPath = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith(MEDIA_PATH_PREFIX);

export type MediaPhotoItem = { image?: unknown; imageVer?: unknown };

type PhotoState = {
  /** The source address these flags belong to. */
  uri: string | null;
  firstFailed: boolean;
  dataUrl: string | null;
  gaveUp: boolean;
};

const freshState = (uri: string | null): PhotoState => ({
  uri,
  firstFailed: false,
  dataUrl: null,
  gaveUp: false,
});

export type MediaPhoto = {
  /** What the image view shows now, or none: draw the fall-back icon. */
  source: PhotoSource | { uri: string } | null;
  /** Hand to the image view's error event. */
  onError: () => void;
};

export function useMediaPhoto(item: MediaPhotoItem, load = true): MediaPhoto {
  const source = useMemo(() => (load ? posPhotoSource(item) : null), [load, item]);
  const uri = source?.uri ?? null;
  const [state, setState] = useState<PhotoState>(() => freshState(uri));

  // A new address starts over: first load, then at most one second try, then the icon.
  let current = state;
  if (state.uri !== uri) {
    current = freshState(uri);
    setState(current);
  }

  const image = item.image;
  const imageVer = item.imageVer;
  const secondTryPath =
    !!uri && current.firstFailed && !current.dataUrl && !current.gaveUp ? mediaUrl(image, imageVer) : null;

  useEffect(() => {
    if (!isVendorMediaPath(secondTryPath)) return;
    let live = true;
    apiBinary(secondTryPath).then(
      (dataUrl) => {
        if (live) setState((s) => (s.uri === uri ? { ...s, dataUrl } : s));
      },
      () => {
        if (live) setState((s) => (s.uri === uri ? { ...s, gaveUp: true } : s));
      },
    );
    return () => {
      live = false;
    };
  }, [secondTryPath, uri]);

  const onError = () =>
    setState((s) => {
      if (s.uri !== uri) return s;
      if (s.dataUrl) return { ...s, gaveUp: true };
      // No second try without a media path of the vendor service (an outside address, or none).
      return isVendorMediaPath(mediaUrl(image, imageVer))
        ? { ...s, firstFailed: true }
        : { ...s, gaveUp: true };
    });

  if (!source || current.gaveUp) return { source: null, onError };
  return { source: current.dataUrl ? { uri: current.dataUrl } : source, onError };
}
