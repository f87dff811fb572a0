import type { ImageProps } from 'expo-image';
import { Suspense } from 'react';
import { View, type ViewStyle } from 'react-native';

import { preloadedLazy } from '@/core/components/preloadedLazy';

export interface NetworkPictureProps {
  uri: string;
  style: ImageProps['style'];
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}

/**
 * The image library, reached only through here so that the pages sharing it load it as one chunk
 * of its own, not with the code every start loads. Pages preload it along with their own code.
 */
const PictureImage = preloadedLazy(() =>
  import('./NetworkPictureImage').then((m) => m.NetworkPictureImage),
);

/** A network picture; until the image code is in, its empty frame holds the place. */
export function NetworkPicture(props: NetworkPictureProps) {
  return (
    <Suspense fallback={<View style={props.style as ViewStyle} testID={props.testID} />}>
      <PictureImage {...props} />
    </Suspense>
  );
}

NetworkPicture.preload = PictureImage.preload;
