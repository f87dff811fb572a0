/*
 * Draws one numbered section of a details page, its media slot above a text block. The 1-based
 * number picks the entry in the item's list and also marks the slot, the test ids and the source
 * of a logged click. Texts and the button's address are resolved to the given language here, so
 * the text block receives plain strings.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { WhatsNewItem } from '@/app/models/WhatsNewItem';
import { textIn } from '@/app/models/WhatsNewItem';
import type { AppVideoPlayer } from '@/core/platform/VideoPlayback.types';

import { followDetailsButton } from '../followDetailsButton';
import { WhatsNewMedia, type MediaSlotActions } from './WhatsNewMedia';
import { WhatsNewTextBlock } from './WhatsNewTextBlock';

export interface WhatsNewSectionProps extends MediaSlotActions {
  id: string;
  whatsNew: WhatsNewItem;
  /** 1 to 4. */
  index: number;
  videoController: AppVideoPlayer | null;
  lang: string;
}

/** Section `index` of a details page; a section without any content shows nothing. */
export function WhatsNewSection({
  id,
  whatsNew,
  index,
  videoController,
  lang,
  ...actions
}: WhatsNewSectionProps) {
  const navigation = useNavigation();
  const section = whatsNew.sections[index - 1];
  // Number 1 reads entry 0, and a number past the end finds undefined and renders nothing. The
  // exit must stay below the hook, as React needs the same hooks on every render.
  if (!section) return null;
  const label = textIn(section.button.label, lang);
  return (
    <View testID={`whatsNewDetails.section.${index}`}>
      <WhatsNewMedia slot={index} url={section.imageUrl} player={videoController} {...actions} />
      <WhatsNewTextBlock
        title={textIn(section.title, lang)}
        html={textIn(section.subtitle, lang)}
        buttonLabel={label}
        onButton={() =>
          void followDetailsButton(navigation, {
            label,
            type: section.button.redirectType,
            url: textIn(section.button.redirectUrl, lang),
            source: String(index),
            productId: id,
          })
        }
        testID={`whatsNewDetails.section.${index}.text`}
      />
    </View>
  );
}
