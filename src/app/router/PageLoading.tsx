import { View } from 'react-native';

/** A white page while a page's code loads; on a phone it is there at once. */
export function PageLoading() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
