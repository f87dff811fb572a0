import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { FavoriteModel } from '@/app/models/FavoriteModel';
import { useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { FavoriteBloc } from '../bloc/FavoriteBloc';
import { GetFavoriteWhatsNew } from '../bloc/FavoriteEvent';

export interface WhatsNewFavoriteButtonProps {
  id: number | null;
  isSaved: boolean;
}

/** The star of a details page: a tap saves or removes the item and reloads the favourites. */
export function WhatsNewFavoriteButton({
  id,
  isSaved: initiallySaved,
}: WhatsNewFavoriteButtonProps) {
  const t = useAppLocalizations();
  const bloc = useSharedBloc(FavoriteBloc);
  const [isSaved, setIsSaved] = useState(initiallySaved);
  const Star = isSaved ? AppIcons.starFilled : AppIcons.starOutline;

  const onPress = () => {
    if (id === null) return;
    setIsSaved((saved) => !saved);
    // The reload queues behind the toggle, so it reads the list with the change applied.
    void FavoriteModel.saveToFavoriteWhatsNew(id).catch(() => undefined);
    void bloc.add(new GetFavoriteWhatsNew());
  };

  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={t.translate(isSaved ? 'remove_favorite' : 'add_favorite', {}, 'favorite')}
      aria-pressed={isSaved}
      testID="whatsNewDetails.favorite"
      style={styles.star}
    >
      <Star width={27} height={27} testID={`whatsNewDetails.favorite.${isSaved ? 'on' : 'off'}`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ star: { padding: 9, marginRight: 8 } });
