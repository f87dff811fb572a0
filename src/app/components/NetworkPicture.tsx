import { Image, type ImageProps } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  style: ImageProps['style'];
  testID?: string;
}

/**
 * A cached network picture that only decorates: the control around it is named by the texts it
 * shows, so screen readers skip the picture (on the web an empty alternative text says so).
 */
export function NetworkPicture({ uri, style, testID }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
