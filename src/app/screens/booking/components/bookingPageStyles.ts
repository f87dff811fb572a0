import { StyleSheet } from 'react-native';

/** The light grey ground of the confirmation and confirmed screens, at half opacity. */
export const bookingPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(230, 230, 230, 0.5)' },
  list: { paddingHorizontal: 31, paddingBottom: 31 },
});
