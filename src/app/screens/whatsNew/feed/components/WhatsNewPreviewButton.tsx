/*
 * Cycles through three content sources, one step per press. A press writes the chosen preview flag
 * and base address to static fields of WhatsNewModel, then asks the shared feed and favourites
 * blocs to reload from there. The button itself remembers only which option is current.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { textStyles } from '@/app/styles/textStyles';
import { useSharedBloc } from '@/core/bloc/BlocProvider';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps, type ConfigMap } from '@/core/config/configurationMaps';

import { FavoriteBloc } from '../../favorite/bloc/FavoriteBloc';
import { GetFavoriteWhatsNew } from '../../favorite/bloc/FavoriteEvent';
import { WhatsNewBloc } from '../bloc/WhatsNewBloc';
import { GetWhatsNew } from '../bloc/WhatsNewEvent';

interface PreviewOption {
  title: string;
  preview: boolean;
  color: string;
  baseUrl: string;
}

const BLUE = '#1E5BD8';
const PINK = '#E0457B';

/**
 * The order is the order of the presses. The live option must stay first, because the button
 * starts at index 0 and draws that title larger.
 */
function previewOptions(): PreviewOption[] {
  const env = AppConfig.env.toUpperCase();
  const { baseUrl } = AppConfig.api;
  const prodBaseUrl = String((configurationMaps.prod.api as ConfigMap).base_url);
  return [
    { title: env, preview: false, color: BLUE, baseUrl },
    { title: `${env}\n PREVIEW`, preview: true, color: BLUE, baseUrl },
    { title: 'PROD \n PREVIEW', preview: true, color: PINK, baseUrl: prodBaseUrl },
  ];
}

/** Switches test builds between live and preview content; production builds never show it. */
export function WhatsNewPreviewButton() {
  const whatsNewBloc = useSharedBloc(WhatsNewBloc);
  const favoriteBloc = useSharedBloc(FavoriteBloc);
  // Passed as a function, so the options are built once per mount and not on each render.
  const [options] = useState(previewOptions);
  const [buttonIndex, setButtonIndex] = useState(0);
  // Comes after the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (AppConfig.env === 'prod') return null;

  const option = options[buttonIndex]!;
  const onPress = () => {
    // Wraps round at the end: from index 2, (2 + 1) % 3 is 0, the live option again.
    const next = (buttonIndex + 1) % options.length;
    const chosen = options[next]!;
    setButtonIndex(next);
    // Both fields must be set before the events are added, or the reloads could still go to the
    // previous source.
    WhatsNewModel.preview = chosen.preview;
    WhatsNewModel.baseUrl = chosen.baseUrl;
    void whatsNewBloc.add(new GetWhatsNew());
    void favoriteBloc.add(new GetFavoriteWhatsNew());
  };
  // The titles hold line breaks for the two-line text; the label collapses them, so a screen
  // reader gets "PROD PREVIEW".
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={option.title.replace(/\s+/g, ' ')}
      testID="whatsNew.preview.button"
      style={styles.box}
    >
      <Text
        style={[textStyles.bold(buttonIndex === 0 ? 14 : 12, option.color), styles.text]}
        numberOfLines={2}
      >
        {option.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 60, marginLeft: 12, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
