import { lazy } from 'react';

// react-native-web's Animated carries its animated FlatList and SectionList, and with them the
// virtualized lists, into every module that animates anything, the navigation stacks among them.
// The app animates no list, so the web build (metro.config.js) gives Animated this stand-in,
// which loads the real component when one is first drawn.
export default lazy(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
