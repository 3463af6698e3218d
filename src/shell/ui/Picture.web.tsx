// The picture inside the kit's `Image` in the browser: react-native-web's own image, which the page
// already carries, so no picture library comes with the first screen. The browser caches the files.
import { Image as WebImage, StyleSheet, type ImageResizeMode } from 'react-native';

import type { PictureFit, PictureProps } from './picture.types';

const RESIZE_MODE: Record<PictureFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
};

export function Picture({ uri, contentFit, accessibilityLabel, onError }: PictureProps) {
  return (
    <WebImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode={RESIZE_MODE[contentFit]}
      accessible={Boolean(accessibilityLabel)}
      // The picture's alt text: an unnamed picture is marked as decoration.
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={onError}
    />
  );
}
