import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { InboxBloc } from '../bloc/InboxBloc';
import { GetPromotions } from '../bloc/InboxEvent';
import { unreadPromotionCount } from '../models/unreadPromotionCount';

const ICON_SIZE = 30;
const BADGE_SIZE = 15;

/**
 * The app bar's mail icon with the count of unread promotions. The count is refreshed each time
 * a screen showing the icon comes into focus.
 */
export function InboxMailButton({ onPress }: { onPress: () => void }) {
  const t = useAppLocalizations();
  const bloc = useSharedBloc(InboxBloc);
  const count = unreadPromotionCount(useBlocState(bloc));

  useFocusEffect(
    useCallback(() => {
      void bloc.add(new GetPromotions());
    }, [bloc]),
  );

  const inbox = t.translate('inbox', {}, 'inbox');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        count > 0
          ? `${inbox}, ${t.translate('unread_count', { count: String(count) }, 'inbox')}`
          : inbox
      }
      testID="appbar.inbox.button"
      style={({ pressed }) => [styles.button, AppStyles.pressed(pressed)]}
    >
      <View>
        <AppIcons.mail width={ICON_SIZE} height={ICON_SIZE} />
        {count > 0 && (
          <View style={styles.badge} testID="appbar.inbox.badge">
            <Text style={[styles.count, textStyles.regular(10, AppColors.white)]}>{count}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The same outer space as the round buttons, so the icon does not touch the screen's edge.
  button: { margin: 9 },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { lineHeight: 12, textAlign: 'center' },
});
