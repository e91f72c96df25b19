/*
 * Shows a store's picture in a small fixed box, with an icon in its place while there is no
 * source. useMediaPhoto supplies the source and also takes the image's load errors, so the hook
 * decides what is tried next and this component just follows it.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useMediaPhoto } from '../session/useMediaPhoto';
import { radius, useColors, useThemedStyles, type Palette } from '../ui';
import { AppIcon } from '../ui/icons/AppIcon';

export type StoreLogoProps = { file: string; storeId?: unknown };

/** The store's logo in the Home header; after a failed load one second try, then the shop icon. */
function StoreLogoView({ file, storeId }: StoreLogoProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  // Keeps the same object between renders until file or storeId changes. The id is constant, so
  // those two fields alone tell one logo from another.
  const item = useMemo(() => ({ id: 'store-logo', storeId, image: file }), [file, storeId]);
  const { source, onError } = useMediaPhoto(item);
  return (
    <View style={styles.box} testID="store-logo">
      {source ? (
        <Image
          source={source}
          style={styles.image}
          resizeMode="cover"
          onError={onError}
          testID="store-logo-image"
        />
      ) : (
        <AppIcon name="storefront-outline" size={22} color={colors.primaryDark} />
      )}
    </View>
  );
}

export const StoreLogo = memo(StoreLogoView);

/**
 * The image is a plain square; the box's hidden overflow gives it the rounded corners.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    box: {
      width: 44,
      height: 44,
      borderRadius: radius.md,
      backgroundColor: c.primaryLight,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    image: { width: 44, height: 44 },
  });
