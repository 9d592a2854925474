/** Add-ons (part of the form only), the service-dog note and the link to station assistance. */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors } from '../../components/theme';
import { settings } from '../../services/settings';
import { CheckoutCard, CheckRow, Note, type IconName } from './CheckoutControls';
import { ADD_ONS, type AddOn } from './checkoutForm';
import { addressText } from './checkoutModel';

/**
 * The Record type ties this table to AddOn: a new add-on without an icon here does not compile.
 */
const ICONS: Record<AddOn, IconName> = { wheelchair: 'accessible', stroller: 'child-friendly', bicycle: 'pedal-bike', large_dog: 'pets' };

export interface AddOnsCardProps {
  /**
   * The parent owns the ticks. The card holds no copy, so a tapped box changes when the parent
   * passes a new value after onToggle.
   */
  value: Record<AddOn, boolean>;
  onToggle: (addOn: AddOn) => void;
}

/**
 * openURL returns a promise that rejects when the link cannot be opened. The catch keeps that from
 * becoming an unhandled rejection, and the screen stays as it was.
 */
function openStationAssistance() {
  Linking.openURL(settings.stationAssistanceUrl).catch(() => undefined);
}

export default function AddOnsCard({ value, onToggle }: AddOnsCardProps) {
  const { t } = useTranslation();
  // The visible address comes from the same setting that openStationAssistance opens, so text and
  // target change together.
  const link = t('checkout.ledsagning_link', { address: addressText(settings.stationAssistanceUrl) });
  // Title, description and link text are kept in constants because each is used twice: drawn on
  // its own and joined into the single name a screen reader gives the row.
  const title = t('checkout.ledsagning_title');
  const description = t('checkout.ledsagning_desc');
  // Each label key is built from the add-on's own name, so bicycle reads checkout.bicycle. An
  // entry added to ADD_ONS therefore needs a text under the same name. The rows follow the order
  // of ADD_ONS.
  return (
    <CheckoutCard title={t('checkout.addons')}>
      {ADD_ONS.map((addOn) => (
        <CheckRow key={addOn} label={t(`checkout.${addOn}`)} icon={ICONS[addOn]} checked={value[addOn]} onToggle={() => onToggle(addOn)} />
      ))}
      <Note tone="success" icon="pets" text={t('checkout.service_dog_free')} />
      <Pressable
        style={styles.link}
        onPress={openStationAssistance}
        accessibilityRole="link"
        accessibilityLabel={`${title}, ${description}, ${link}`}
      >
        <MaterialIcons name="accessible" size={22} color={colors.primaryDark} />
        <View style={styles.linkBody}>
          <Text style={styles.linkTitle}>{title}</Text>
          <Text style={styles.linkText}>{description}</Text>
        </View>
        <Text style={styles.linkAction}>{link}</Text>
      </Pressable>
    </CheckoutCard>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
  linkBody: { flex: 1, marginHorizontal: 10 },
  linkTitle: { fontWeight: 'bold', color: colors.text },
  linkText: { fontSize: 13, color: colors.muted, marginTop: 2 },
  linkAction: { fontSize: 12, color: colors.primaryDark, maxWidth: 130 },
});
