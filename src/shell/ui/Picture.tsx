// The picture inside the kit's `Image` on the phone: expo-image, with its disk cache and a short fade.
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture.types';

export function Picture({ uri, contentFit, recyclingKey, accessibilityLabel, onError }: PictureProps) {
  return (
    <ExpoImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      transition={150}
      recyclingKey={recyclingKey}
      accessible={Boolean(accessibilityLabel)}
      accessibilityLabel={accessibilityLabel ?? ''}
      onError={onError}
    />
  );
}
