/*
 * Turns one group record into a pressable card, with its texts picked for the app's current
 * language and its HTML description reduced to plain text. The same title that is shown is handed
 * to onOpen, so the page it opens can carry it without reading the record again. A group with an
 * empty resource type is still drawn, but as a disabled card.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { entryAccessibility } from '@/app/components/entryAccessibility';
import { NetworkPicture } from '@/app/components/NetworkPicture';
import type { ServiceTypeRecord } from '@/app/models/eBookingRecords';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { bookingCardStyles } from '../../components/bookingCardStyles';
import { htmlToPlainText } from '../../components/htmlToPlainText';

export interface ServiceTypeItemProps {
  serviceType: ServiceTypeRecord;
  /** Opens the group with the title shown; not called for a group without a resource type. */
  onOpen: (resourceType: string, title: string) => void;
  /**
   * Also the stem of the picture's id; without it the picture has none.
   */
  testID?: string;
}

/** One group of single services: its picture, name and description. */
export function ServiceTypeItem({ serviceType, onOpen, testID }: ServiceTypeItemProps) {
  const scaled = useScaledHeight();
  const language = AppUtils.currentLanguageCode();
  // A language the record lacks gives an empty text, not the text of another language.
  const title = serviceType.title[language] ?? '';
  const description = htmlToPlainText(serviceType.description[language] ?? '');
  // The type is what the services are requested by, so without one there is nothing to open.
  const canOpen = serviceType.resourceType !== '';
  return (
    <Pressable
      onPress={canOpen ? () => onOpen(serviceType.resourceType, title) : undefined}
      disabled={!canOpen}
      role="button"
      {...entryAccessibility(title, description)}
      aria-disabled={!canOpen}
      testID={testID}
      style={({ pressed }) => [
        bookingCardStyles.box,
        styles.card,
        { marginVertical: scaled(11) },
        AppStyles.pressed(pressed),
      ]}
    >
      <View style={styles.picture}>
        {serviceType.imageUrl !== '' ? (
          <NetworkPicture
            uri={serviceType.imageUrl}
            style={StyleSheet.absoluteFill}
            testID={testID && `${testID}.image`}
          />
        ) : null}
      </View>
      <View style={[styles.texts, { marginVertical: scaled(11) }]}>
        <Text style={[textStyles.bold(14), styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={textStyles.regular(11, AppColors.darkGrey)}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture fills its box absolutely and so adds nothing to the height of the row. Without an
 * image the box remains as a grey area of the same width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  picture: { width: 130, backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 15, padding: 12 },
  title: { marginVertical: 5 },
});
