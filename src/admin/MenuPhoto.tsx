// The photo of a menu item in a box of the caller's size, or a food icon when there is none or it
// cannot be loaded. After a failed load one second try fetches the media file through the REST client.
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { apiBinary } from '../api/client';
import { mediaUrl, posPhotoSource } from '../session/media';
import { AppIcon } from '../ui/icons/AppIcon';

const ICON_COLOR = 'rgba(28,25,23,0.35)';
const MEDIA_PATH_PREFIX = '/vendor/pos/media?';

/**
 * Only the vendor service's own media route is fetched with the session's token; an outside web
 * address that failed to load is not tried again.
 */
export const isVendorMediaPath = (path: unknown): path is string =>
  typeof path === 'string' && path.startsWith(MEDIA_PATH_PREFIX);

export type MenuPhotoItem = { image?: unknown; imageVer?: unknown; veg?: unknown };

export type MenuPhotoProps = {
  item: MenuPhotoItem;
  style?: StyleProp<ImageStyle>;
  iconSize?: number;
  load?: boolean;
};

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

function MenuPhotoView({ item, style, iconSize = 36, load = true }: MenuPhotoProps) {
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

  if (source && !current.gaveUp) {
    const shown = current.dataUrl ? { uri: current.dataUrl } : source;
    const onError = () =>
      setState((s) => {
        if (s.uri !== uri) return s;
        if (s.dataUrl) return { ...s, gaveUp: true };
        // No second try without a media path of the vendor service (an outside address, or none).
        return isVendorMediaPath(mediaUrl(image, imageVer))
          ? { ...s, firstFailed: true }
          : { ...s, gaveUp: true };
      });
    return (
      <Image
        source={shown}
        style={style}
        resizeMode="cover"
        fadeDuration={0}
        onError={onError}
        testID="menu-photo"
      />
    );
  }

  return (
    <View style={[styles.fallback, style]} testID="menu-photo-icon">
      <AppIcon name={item.veg ? 'food' : 'food-drumstick'} size={iconSize} color={ICON_COLOR} />
    </View>
  );
}

/** Drawn again only when one of its properties changes. */
const MenuPhoto = memo(MenuPhotoView);
export default MenuPhoto;

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
