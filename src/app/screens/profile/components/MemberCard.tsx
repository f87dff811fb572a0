/*
 * Draws the member card from a profile that the caller has already loaded; it keeps no state and
 * makes no request. Greeting, QR code and customer number appear for any profile, while the
 * translated tier text decides about the rest: when it is empty, the tier link, points and expiry
 * are left out together. A tap on the tier goes back to the caller through onTierTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import type { MemberProfile } from '@/app/models/MemberProfile';
import { MemberTierModel } from '@/app/models/MemberTierModel';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { MemberQrCode } from './MemberQrCode';

/**
 * The profile must be present: loading and error states have to be handled before this component
 * is rendered.
 */
export interface MemberCardProps {
  profile: MemberProfile;
  /** Opens the page about the membership tiers. */
  onTierTap: () => void;
}

/** The member card: greeting, QR code of the member code, and, for a known tier, points and expiry. */
export function MemberCard({ profile, onTierTap }: MemberCardProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  // A profile may lack a member code. The empty text makes MemberQrCode keep its blank square, so
  // the layout does not shift, and the number line shows its caption alone.
  const memberCode = profile.memberCode ?? '';
  const tier = MemberTierModel.getMemberTier(t, profile.memberType);
  // The trailing space separates caption and tier both in the row, where they are two texts, and
  // in the accessibility label, where they are joined.
  const tierCaption = `${t.translate('member_tier', {}, 'profile')} `;
  // These margins follow the screen height, so they are computed on render and cannot live in the
  // static styles below.
  const gap = (value: number) => ({ marginTop: scaled(value) });

  return (
    <View style={styles.card} testID="profile.card">
      <Text style={textStyles.regular(16)} testID="profile.card.hello">
        {`${t.translate('hello', {}, 'profile')} ${profile.memberName}`}
      </Text>
      <MemberQrCode memberCode={memberCode} testID="profile.card.qrCode" />
      <Text style={textStyles.regular(12)} testID="profile.card.customerId">
        {`${t.translate('customer_id', {}, 'profile')} ${memberCode}`}
      </Text>
      {tier === '' ? null : (
        <>
          <Pressable
            onPress={onTierTap}
            role="link"
            // The link is named by all it shows, caption and tier.
            accessibilityLabel={`${tierCaption}${tier}`}
            testID="profile.card.tier.button"
            style={({ pressed }) => [styles.tierRow, gap(20), AppStyles.pressed(pressed)]}
          >
            <Text style={textStyles.regular(12)}>{tierCaption}</Text>
            <Text style={[textStyles.bold(12), styles.underlined]} testID="profile.card.tier">
              {tier}
            </Text>
            <AppIcons.info width={14} height={14} style={styles.infoIcon} />
          </Pressable>
          <View style={[styles.divider, gap(20)]} />
          <Text style={[textStyles.regular(12), gap(20)]}>
            {t.translate('member_point', {}, 'profile')}
          </Text>
          <Text style={textStyles.bold(24)} testID="profile.card.points">
            {profile.bonusPointBalance}
          </Text>
          <View style={[styles.expiryBox, gap(20)]}>
            <Text style={[textStyles.regular(12), styles.centred]} testID="profile.card.expiry">
              {`${t.translate('expiry_date', {}, 'profile')} ${DateTimeHelper.shownDay(profile.expiryDate)}`}
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The card centres its children at their own width; alignSelf 'stretch' lets the divider and the
 * expiry box span the full width in spite of that.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  tierRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
  infoIcon: { marginLeft: 6 },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.lightGrey },
  expiryBox: { alignSelf: 'stretch', padding: 13, backgroundColor: AppColors.lightGrey },
  centred: { textAlign: 'center' },
});
