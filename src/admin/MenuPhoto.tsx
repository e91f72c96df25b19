// The photo of a menu item in a box of the caller's size, or a food icon when there is none or it
// cannot be loaded. After a failed load one second try fetches the media file through the REST client.
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useMediaPhoto } from '../session/useMediaPhoto';
import { AppIcon } from '../ui/icons/AppIcon';

const ICON_COLOR = 'rgba(28,25,23,0.35)';

export { isVendorMediaPath } from '../session/useMediaPhoto';

export type MenuPhotoItem = { image?: unknown; imageVer?: unknown; veg?: unknown };

export type MenuPhotoProps = {
  item: MenuPhotoItem;
  style?: StyleProp<ImageStyle>;
  iconSize?: number;
  load?: boolean;
};

function MenuPhotoView({ item, style, iconSize = 36, load = true }: MenuPhotoProps) {
  const { source, onError } = useMediaPhoto(item, load);
  if (source) {
    return (
      <Image
        source={source}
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
