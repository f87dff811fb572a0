import { Image } from 'expo-image';

import type { NetworkPictureProps } from './NetworkPicture';

/**
 * A cached network picture that only decorates: the control around it is named by the texts it
 * shows, so screen readers skip the picture (on the web an empty alternative text says so).
 */
export function NetworkPictureImage({ uri, style, onSize, testID }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel=""
      onLoad={onSize && (({ source }) => onSize(source.width, source.height))}
      testID={testID}
    />
  );
}
