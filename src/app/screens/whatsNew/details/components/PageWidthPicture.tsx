import { useState } from 'react';

import { NetworkPicture } from '@/app/components/NetworkPicture';

/** Until a picture's own size is known, its place keeps the shape most editorial pictures have. */
const PLACEHOLDER_RATIO = 16 / 9;

// Width over height of the pictures seen in this run, so a page opened again draws each picture
// at its height from the first frame instead of growing or shrinking once it has loaded.
const knownRatios = new Map<string, number>();

export interface PageWidthPictureProps {
  uri: string;
  width: number;
  testID?: string;
}

/** A network picture across the given width at its own aspect ratio, never cropped. */
export function PageWidthPicture({ uri, width, testID }: PageWidthPictureProps) {
  const [ratio, setRatio] = useState(() => knownRatios.get(uri));
  const onSize = (pictureWidth: number, pictureHeight: number) => {
    if (pictureWidth <= 0 || pictureHeight <= 0) return;
    const own = pictureWidth / pictureHeight;
    knownRatios.set(uri, own);
    setRatio(own);
  };
  return (
    <NetworkPicture
      uri={uri}
      style={{ width, aspectRatio: ratio ?? PLACEHOLDER_RATIO }}
      onSize={onSize}
      testID={testID}
    />
  );
}
