/*
 * Shows the chosen ticket full-screen with dots to change it, a counter and a close button.
 * TicketWallet builds the content and hands it to WalletScreen, which paints the black screen and
 * keeps padding and button clear of the safe-area insets. Both the selection and the visibility
 * belong to the parent, so onSelect and onClose only report what the user asked for.
 */
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import FullScreenModal from '../FullScreenModal';
import { colors, radius } from '../theme';
import TicketDots from './TicketDots';
import TicketQrContent from './TicketQrContent';
import type { ContainerTicket, LiveTrack } from './ticketModel';

const WALLET_BACKGROUND = '#000';

export interface TicketWalletProps {
  /**
   * Handed on to the modal; the ticket content is built also while this is false.
   */
  visible: boolean;
  tickets: readonly ContainerTicket[];
  shownIndex: number;
  box: number;
  track: LiveTrack | null;
  onSelect: (index: number) => void;
  /**
   * Called by the close button and also by the modal's own close request.
   */
  onClose: () => void;
}

/**
 * Where the close button sits: a little inside the safe area's top right corner, and never
 * nearer the screen's corner than this.
 */
const CLOSE_PLACE = { gap: 8, top: 40, right: 20 } as const;

/** The screen's own padding inside the safe area. */
const SCREEN_PADDING = 16;

/** The full-screen view of the shown ticket, on black, for showing to a conductor. */
export default function TicketWallet({ visible, tickets, shownIndex, box, track, onSelect, onClose }: TicketWalletProps) {
  const { t } = useTranslation();
  // An index past the end falls back to the first ticket.
  const ticket = tickets[shownIndex] ?? tickets[0];
  // Reached only with an empty list, as the fallback finds a ticket in any other.
  if (!ticket) return null;
  const counter = { current: shownIndex + 1, total: tickets.length };
  return (
    <FullScreenModal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent accessibilityLabel={t('auto_ticket.ticket_counter', counter)}>
      <StatusBar barStyle="light-content" backgroundColor={WALLET_BACKGROUND} />
      <WalletScreen onClose={onClose}>
        <View style={styles.card}>
          <TicketQrContent ticket={ticket} box={box} wallet track={track} qrLabel={t('auto_ticket.ticket_qr', counter)} />
          {tickets.length > 1 ? <TicketDots tickets={tickets} shownIndex={shownIndex} onSelect={onSelect} /> : null}
          <Text style={styles.counter}>{t('auto_ticket.ticket_counter', counter)}</Text>
        </View>
        <Text style={styles.hint}>{t('auto_ticket.show_to_conductor')}</Text>
      </WalletScreen>
    </FullScreenModal>
  );
}

/** The black screen with its close button in the safe area's top right corner. */
function WalletScreen({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  const { t } = useTranslation();
  // The hook reads the nearest safe-area provider above this component, which sits inside the
  // modal, and not from where TicketWallet itself is drawn.
  const insets = useSafeAreaInsets();
  // With a top inset of 47 the padding is 16 + 47 = 63 and the button sits at max(40, 47 + 8) =
  // 55; with no inset they are 16 and 40.
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: SCREEN_PADDING + insets.top,
          paddingBottom: SCREEN_PADDING + insets.bottom,
          paddingLeft: SCREEN_PADDING + insets.left,
          paddingRight: SCREEN_PADDING + insets.right,
        },
      ]}
      testID="ticket-wallet"
    >
      <Pressable
        onPress={onClose}
        style={[
          styles.close,
          {
            top: Math.max(CLOSE_PLACE.top, insets.top + CLOSE_PLACE.gap),
            right: Math.max(CLOSE_PLACE.right, insets.right + CLOSE_PLACE.gap),
          },
        ]}
        accessibilityRole="button"
        accessibilityLabel={t('auto_ticket.close_wallet')}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * The close style has no top or right here, as they depend on the insets. An absolutely placed
 * child ignores its parent's padding, so the button must add the insets itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WALLET_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', padding: 8 },
  card: { backgroundColor: colors.white, borderRadius: radius.card, padding: 14, alignItems: 'center' },
  counter: { marginTop: 10, fontSize: 15, color: colors.muted },
  hint: { marginTop: 16, color: colors.white, fontSize: 16 },
});
