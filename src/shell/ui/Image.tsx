import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Picture } from './Picture';
import type { PictureFit } from './picture.types';
import { colorOf, radii, type ColorName, type Radius } from './tokens';

export interface ImageProps {
  /** Address of the picture; a missing or empty address shows the stand-in block. */
  uri?: string | null;
  /** Width in points or percent; images always get fixed dimensions, so lists do not jump. */
  width: DimensionValue;
  /** Height in points or percent. */
  height: DimensionValue;
  /** How the picture fills its box; "cover" unless given. */
  contentFit?: PictureFit;
  /** Corner radius: a named radius or points; none unless given. */
  rounded?: Radius | number;
  /** Background colour name while loading and behind the stand-in; `grayL10` unless given. */
  bg?: ColorName;
  /** Describes the picture for screen readers; a decorative picture without one is hidden from them. */
  accessibilityLabel?: string;
  /** Key that tells a recycled list row to drop the previous row's picture at once. */
  recyclingKey?: string;
  /** Layout of the box. */
  style?: StyleProp<ViewStyle>;
}

/** One box style per size, radius and colour, made once, so a list's pictures reuse theirs. */
const boxes = new Map<string, ViewStyle>();

function boxOf(width: DimensionValue, height: DimensionValue, radius: number, bg: ColorName): ViewStyle {
  const key = `${String(width)}|${String(height)}|${radius}|${bg}`;
  let box = boxes.get(key);
  if (!box) {
    box = StyleSheet.create({
      box: { width, height, borderRadius: radius, backgroundColor: colorOf(bg), overflow: 'hidden' },
    }).box;
    boxes.set(key, box);
  }
  return box;
}

/** A remote picture of fixed size, with a quiet stand-in while it loads and when it fails. */
export function Image({
  uri,
  width,
  height,
  contentFit = 'cover',
  rounded = 'none',
  bg = 'grayL10',
  accessibilityLabel,
  recyclingKey,
  style,
}: ImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const radius = typeof rounded === 'number' ? rounded : radii[rounded];
  const own = boxOf(width, height, radius, bg);
  const box: StyleProp<ViewStyle> = style ? [own, style] : own;
  if (!uri || failedUri === uri) {
    return (
      <View
        style={[box, styles.standIn]}
        accessible={Boolean(accessibilityLabel)}
        // Only a named picture is one for screen readers; an unnamed stand-in is decoration.
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        <Icon name="image-outline" size={28} color="inkDisabled01" />
      </View>
    );
  }
  return (
    <View style={box}>
      <Picture
        uri={uri}
        contentFit={contentFit}
        recyclingKey={recyclingKey}
        accessibilityLabel={accessibilityLabel}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  standIn: { alignItems: 'center', justifyContent: 'center' },
});
