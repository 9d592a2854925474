import React from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors, radius } from '../theme';
import TicketDots from './TicketDots';
import TicketQrContent from './TicketQrContent';
import type { ContainerTicket, LiveTrack } from './ticketModel';

const WALLET_BACKGROUND = '#000';

export interface TicketWalletProps {
  visible: boolean;
  tickets: readonly ContainerTicket[];
  shownIndex: number;
  box: number;
  track: LiveTrack | null;
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** The full-screen view of the shown ticket, on black, for showing to a conductor. */
export default function TicketWallet({ visible, tickets, shownIndex, box, track, onSelect, onClose }: TicketWalletProps) {
  const { t } = useTranslation();
  const ticket = tickets[shownIndex] ?? tickets[0];
  if (!ticket) return null;
  const counter = { current: shownIndex + 1, total: tickets.length };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent accessibilityLabel={t('auto_ticket.ticket_counter', counter)}>
      <StatusBar barStyle="light-content" backgroundColor={WALLET_BACKGROUND} />
      <View style={styles.screen} testID="ticket-wallet">
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel={t('auto_ticket.close_wallet')}>
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
        <View style={styles.card}>
          <TicketQrContent ticket={ticket} box={box} wallet track={track} qrLabel={t('auto_ticket.ticket_qr', counter)} />
          {tickets.length > 1 ? <TicketDots tickets={tickets} shownIndex={shownIndex} onSelect={onSelect} /> : null}
          <Text style={styles.counter}>{t('auto_ticket.ticket_counter', counter)}</Text>
        </View>
        <Text style={styles.hint}>{t('auto_ticket.show_to_conductor')}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WALLET_BACKGROUND, alignItems: 'center', justifyContent: 'center', padding: 16 },
  close: { position: 'absolute', top: 40, right: 20, padding: 8 },
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: 14, alignItems: 'center' },
  counter: { marginTop: 10, fontSize: 15, color: colors.muted },
  hint: { marginTop: 16, color: colors.white, fontSize: 16 },
});
