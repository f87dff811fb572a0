import { Image, type ImageProps } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  style: ImageProps['style'];
  /** Told the picture's own size in pixels once it has loaded. */
  onSize?: (width: number, height: number) => void;
  testID?: string;
}

/**
 * A cached network picture that only decorates: the control around it is named by the texts it
 * shows, so screen readers skip the picture (on the web an empty alternative text says so).
 */
export function NetworkPicture({ uri, style, onSize, testID }: NetworkPictureProps) {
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
