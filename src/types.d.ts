/**
 * Types asset and deep library imports that TypeScript cannot resolve itself; the type imports
 * stay inside each block because a top-level one would make these declarations augmentations.
 */
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.xml' {
  import type { AssetModule } from './core/platform/AssetText.types';
  const asset: AssetModule;
  export default asset;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  // With `object` as the props type, list props such as `data` or `renderItem` are not checked
  // here.
  const AnimatedFlatList: ComponentType<object>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  const AnimatedSectionList: ComponentType<object>;
  export default AnimatedSectionList;
}
