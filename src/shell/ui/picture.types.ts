/** How a picture fills its box. */
export type PictureFit = 'cover' | 'contain' | 'fill';

export interface PictureProps {
  uri: string;
  contentFit: PictureFit;
  /** Tells a recycled list row to drop the previous row's picture at once (the phone's cache keeps it). */
  recyclingKey?: string;
  /** Names the picture; without one it is decoration. */
  accessibilityLabel?: string;
  onError: () => void;
}
