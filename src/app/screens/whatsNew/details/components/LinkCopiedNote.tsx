import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

/** How long the note stays after a copy. */
export const LINK_COPIED_MS = 3000;

/**
 * Where no share sheet exists the link goes to the clipboard, which shows nothing by itself:
 * `shown()` brings up the note (again) for a few seconds.
 */
export function useLinkCopiedNote(): { visible: boolean; shown: () => void } {
  const [copies, setCopies] = useState(0);
  // The copy whose note has gone; a later copy shows it again.
  const [expired, setExpired] = useState(0);
  useEffect(() => {
    if (copies === 0) return;
    const timer = setTimeout(() => setExpired(copies), LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [copies]);
  const visible = copies > expired;
  return { visible, shown: () => setCopies((count) => count + 1) };
}

/** A short note over the foot of the page, wherever it is scrolled to. */
export function LinkCopiedNote({ text }: { text: string }) {
  return (
    <View style={styles.foot} pointerEvents="none">
      <Text
        style={styles.note}
        role="status"
        accessibilityLiveRegion="polite"
        testID="whatsNewDetails.linkCopied"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  note: {
    ...textStyles.regular(14, AppColors.white),
    backgroundColor: AppColors.black,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
