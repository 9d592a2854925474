/*
 * Draws a green confirmation with a source line and a refresh pill for a journey whose live data
 * shows no delay. It does not check that claim: the live data is used only for the text from
 * noDelaySourceText, so the parent must choose this card just when it applies.
 */
import React from 'react';
import { Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import type { JourneyLiveStatus } from '../../services/records';
import { noDelaySourceText } from './journeyDetailsModel';
import { sectionStyles } from './detailsStyles';
import RefreshPill from './RefreshPill';
import { colors } from '../../components/theme';

const GREEN = colors.success;

export interface NoDelayCardProps {
  live: JourneyLiveStatus;
  /**
   * Turns the pill to its busy look; the message itself stays up during the fetch.
   */
  fetching: boolean;
  onRefresh: () => void;
}

/** The live data reports no delay right now. */
export default function NoDelayCard({ live, fetching, onRefresh }: NoDelayCardProps) {
  const { t } = useTranslation();
  // The text column takes the free width with flex 1, which keeps the pill at the right edge and
  // makes long source texts wrap.
  return (
    <Card style={[sectionStyles.accentCard, { borderLeftColor: GREEN }]} testID="no-delay-card">
      <View style={sectionStyles.row}>
        <MaterialIcons name="check-circle" size={22} color={GREEN} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Text style={[sectionStyles.body, { fontWeight: 'bold' }]}>{t('details.no_delays_now')}</Text>
          <Text style={sectionStyles.muted}>{noDelaySourceText(live)}</Text>
        </View>
        <RefreshPill label="Hämta live" busy={fetching} onPress={onRefresh} />
      </View>
    </Card>
  );
}
