/*
 * Shows one item found by its id, or a spinner, a message or a retry button while there is no item
 * to show. Once the item is found, an inner view mounts and builds the video players, reads the
 * saved state for the star and marks the item read. A shared slot number ties each media place to
 * its player: slot 0 is the banner and slot n belongs to section n. Scroll and layout changes tick
 * a shared viewport, the video watchers measure themselves against it, and their fractions come
 * back to the same slots object that handles taps and volume.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonOutlinedButton } from '@/app/components/CommonOutlinedButton';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { ContactUsContent } from '@/app/components/dialogs/ContactUsContent';
import { FavoriteModel } from '@/app/models/FavoriteModel';
import {
  idText,
  isVideoUrl,
  SECTION_NUMBERS,
  textIn,
  type WhatsNewItem,
} from '@/app/models/WhatsNewItem';
import { AppRouter } from '@/app/router/AppRouter';
import { textStyles } from '@/app/styles/textStyles';
import { useSharedBlocs } from '@/core/bloc/BlocProvider';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { videoPlayback } from '@/core/platform/VideoPlayback';

import { LinkCopiedNote, useLinkCopiedNote } from './components/LinkCopiedNote';
import { useVisibilityViewport, VisibilityViewportProvider } from './components/VisibilityViewport';
import { WhatsNewMedia, type MediaSlotActions } from './components/WhatsNewMedia';
import { WhatsNewSection } from './components/WhatsNewSection';
import { WhatsNewTextBlock } from './components/WhatsNewTextBlock';
import { followDetailsButton } from './followDetailsButton';
import { markDetailsRead } from './markDetailsRead';
import { shareWhatsNewItem } from './shareWhatsNewItem';
import { useWhatsNewItem } from './useWhatsNewItem';
import { VideoSlots } from './VideoSlots';
import { WhatsNewFavoriteButton } from '../favorite/components/WhatsNewFavoriteButton';

export interface WhatsNewDetailsPageProps {
  /** The item's id, in decimal. */
  id: string;
}

/**
 * Order matters here, because the position in this list is the slot number used everywhere else.
 * The banner takes index 0, so the section at array index 0 lands in slot 1, the next in slot 2,
 * and so on.
 */
const slotUrls = (item: WhatsNewItem): string[] => [
  item.bannerImageUrl,
  ...item.sections.map((section) => section.imageUrl),
];

/** One player per slot that shows a video, made when the page opens and released when it goes. */
function useVideoSlots(item: WhatsNewItem): VideoSlots {
  // The initializer runs only on the first render, so re-renders keep the same players. Pictures
  // and empty addresses give null instead of being dropped, which keeps the indexes aligned: a
  // picture banner followed by a picture section and a video section gives [null, null, player],
  // and the video is still found at slot 2.
  const [slots] = useState(
    () =>
      new VideoSlots(
        slotUrls(item).map((url) =>
          url && isVideoUrl(url) ? videoPlayback.createPlayer(url) : null,
        ),
      ),
  );
  // The effect does nothing on mount and only returns the cleanup. As `slots` never changes
  // identity, release runs when the view unmounts.
  useEffect(() => () => slots.release(), [slots]);
  return slots;
}

/** The saved state of the item's star; none until the stored list has been read. */
function useIsSaved(id: string): boolean | null {
  const [isSaved, setIsSaved] = useState<boolean | null>(null);
  useEffect(() => {
    // Guards against an answer that arrives after the page has closed or the id has changed: the
    // cleanup clears the flag and the late result is dropped. A failed read is swallowed and
    // leaves the state as it was, so on a fresh page it stays null and no star appears.
    let open = true;
    FavoriteModel.getSavedFavoriteWhatsNew().then(
      (saved) => open && setIsSaved(saved.includes(id)),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [id]);
  return isSaved;
}

/** The page of one What's New item, found by its id; while it loads, a spinner. */
export function WhatsNewDetailsPage({ id }: WhatsNewDetailsPageProps) {
  const t = useAppLocalizations();
  const { lookup, retry } = useWhatsNewItem(id);
  // The found item gets its own component so that the hooks there, which create players and mark
  // the item read, run only once there is an item to work on.
  if (lookup.kind === 'found') return <WhatsNewDetailsView whatsNew={lookup.item} />;
  return (
    <View style={styles.page} testID="page.whatsNewDetails">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.notShown} testID={`whatsNewDetails.${lookup.kind}`}>
        {lookup.kind === 'loading' ? (
          <CommonLoadingSpinner />
        ) : (
          <>
            <Text style={[textStyles.regular(16), styles.notShownText]}>
              {t.translate(
                lookup.kind === 'missing' ? 'item_missing' : 'item_failed',
                {},
                'whats_new',
              )}
            </Text>
            {lookup.kind === 'failed' ? (
              <CommonOutlinedButton
                label={t.translate('try_again', {}, 'whats_new')}
                onPressed={retry}
                testID="whatsNewDetails.retry"
              />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/** The full page of one What's New item; opening it marks the item read. */
function WhatsNewDetailsView({ whatsNew }: { whatsNew: WhatsNewItem }) {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  const blocs = useSharedBlocs();
  // Held in state so that the title, text and button keep the language read on the first render
  // for as long as the page stays open.
  const [lang] = useState(AppUtils.currentLanguageCode);
  const id = idText(whatsNew);
  const slots = useVideoSlots(whatsNew);
  const isSaved = useIsSaved(id);
  const viewport = useVisibilityViewport();
  const areaRef = useRef<View>(null);
  // A ref rather than state, since it must change at once: a second tap can come before any
  // re-render and still has to see it.
  const sharing = useRef(false);
  const linkCopied = useLinkCopiedNote();

  // The callback lets the marking code ask, at any later moment, whether this page is still open;
  // after unmount it answers false.
  useEffect(() => {
    let open = true;
    void markDetailsRead(blocs, id, () => open);
    return () => {
      open = false;
    };
  }, [blocs, id]);

  // One set of handlers serves the banner and the sections alike. A tap on the picture area and a
  // press on play both lead to `slots.onPlay`, while volume drops the slot number because the call
  // takes none.
  const actions: MediaSlotActions = {
    onTap: (slot) => slots.onPlay(slot),
    onPlay: (slot) => slots.onPlay(slot),
    onVolume: () => slots.onVolume(),
    onVisibilityChanged: (fraction, slot) => slots.onVisibilityChanged(fraction, slot),
  };

  // Taps made while a share is still running are ignored. The flag is cleared in `finally`, so a
  // share that throws does not leave the button dead. The note appears only if the sharing code
  // calls the last argument.
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareWhatsNewItem(t, navigation, id, () => linkCopied.shown());
    } finally {
      sharing.current = false;
    }
  };

  const buttonLabel = textIn(whatsNew.button.label, lang);
  // Null and false differ here: null means the saved list has not been read, so no star is drawn,
  // while false draws one for an item that is not saved.
  const star =
    isSaved === null ? null : (
      <WhatsNewFavoriteButton key="favorite" id={whatsNew.id} isSaved={isSaved} />
    );

  // The area's layout supplies the frame that watchers compare themselves with; until it is set
  // they report nothing. Scrolling then only ticks the viewport, at most about every 50 ms, and
  // each watcher measures itself again.
  return (
    <View style={styles.page} testID="page.whatsNewDetails">
      <CommonAppBar showBack showLogo showDivider trailing={star ? [star] : []} />
      <VisibilityViewportProvider viewport={viewport}>
        <View
          ref={areaRef}
          style={styles.area}
          collapsable={false}
          testID="whatsNewDetails.area"
          // The visible area is measured on screen, like the players inside it.
          onLayout={() =>
            areaRef.current?.measureInWindow((_x, y, _width, height) =>
              viewport.setFrame({ y, height }),
            )
          }
        >
          <ScrollView
            bounces
            onScroll={() => viewport.changed()}
            scrollEventThrottle={50}
            contentContainerStyle={styles.content}
            testID="whatsNewDetails.scroll"
          >
            <WhatsNewMedia
              slot={0}
              url={whatsNew.bannerImageUrl}
              player={slots.players[0] ?? null}
              {...actions}
            />
            <WhatsNewTextBlock
              title={textIn(whatsNew.title, lang)}
              html={textIn(whatsNew.detail, lang)}
              buttonLabel={buttonLabel}
              onButton={() =>
                void followDetailsButton(navigation, {
                  label: buttonLabel,
                  type: whatsNew.button.redirectType,
                  url: textIn(whatsNew.button.redirectUrl, lang),
                  source: '0',
                  productId: id,
                })
              }
              testID="whatsNewDetails.top"
            />
            {SECTION_NUMBERS.map((n) => (
              <WhatsNewSection
                key={n}
                id={id}
                whatsNew={whatsNew}
                index={n}
                videoController={slots.players[n] ?? null}
                lang={lang}
                {...actions}
              />
            ))}
            <View style={styles.bottomRow}>
              <View style={styles.half}>
                <CommonOutlinedButton
                  label={t.translate('share', {}, 'whats_new')}
                  onPressed={() => void share()}
                  testID="whatsNewDetails.share"
                />
              </View>
              <View style={styles.half}>
                <CommonOutlinedButton
                  label={t.translate('contact_us', {}, 'whats_new')}
                  onPressed={() =>
                    void AppRouter.showCommmonDialog(
                      <ContactUsContent />,
                      t.translate('contact_us', {}, 'contact_us'),
                    )
                  }
                  testID="whatsNewDetails.contactUs"
                />
              </View>
            </View>
          </ScrollView>
          {linkCopied.visible ? (
            <LinkCopiedNote text={t.translate('link_copied', {}, 'whats_new')} />
          ) : null}
        </View>
      </VisibilityViewportProvider>
    </View>
  );
}

/**
 * `area` fills what the app bar leaves. The copied note sits in it beside the scroll view, not
 * inside, so its absolute position holds while the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1 },
  content: { paddingVertical: 10 },
  bottomRow: { flexDirection: 'row', marginTop: 30 },
  half: { flex: 1, alignItems: 'center' },
  notShown: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 25 },
  notShownText: { textAlign: 'center' },
});
