/**
 * The card that shows a booking's tickets one at a time as a large QR code. The clock picks the
 * ticket (every `TICK_INTERVAL_MS` while unlocked with more than one ticket), the conductor lock
 * holds one, the wallet shows it full-screen, notices announce each change of vehicle, and the
 * journey's live tracks are polled every `LIVE_POLL_INTERVAL_MS`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import { swedishNow } from '../../services/swedishTime';
import { colors, radius } from '../theme';
import TicketDots from './TicketDots';
import TicketQrContent from './TicketQrContent';
import TicketWallet from './TicketWallet';
import {
  automaticIndex,
  dueNotices,
  liveTracks,
  LIVE_POLL_INTERVAL_MS,
  shownTrack,
  TICK_INTERVAL_MS,
  type ContainerTicket,
  type LiveTrack,
} from './ticketModel';
import { bookingNoticesStopped, noticeContent, scheduleTicketNotices, sendTicketNotification } from './ticketNotifications';

export { TICK_INTERVAL_MS, LIVE_POLL_INTERVAL_MS } from './ticketModel';

// The window width is read once, when this module loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a 390-wide window the card's box is 310 and the wallet's 330.
 */
export const CARD_QR_BOX = WINDOW_WIDTH - 80;
export const WALLET_QR_BOX = WINDOW_WIDTH - 60;

const NO_TRACKS: ReadonlyMap<number, LiveTrack> = new Map();
/**
 * One shared array: a default written as [] would be new at each render and rerun the effects that
 * depend on the list.
 */
const EMPTY: readonly ContainerTicket[] = [];
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

export interface AutoZoomTicketContainerProps {
  /**
   * Compared by identity: a new array, even with the same tickets, chooses by the clock again and
   * replaces the scheduled notices.
   */
  tickets?: readonly ContainerTicket[];
  journeyId?: number | string | null;
  /** The booking's reference: part of the keys of its sent notices. */
  bookingRef?: string;
}

export default function AutoZoomTicketContainer({ tickets = EMPTY, journeyId = null, bookingRef = '' }: AutoZoomTicketContainerProps) {
  const { t } = useTranslation();
  // Chosen already for the first draw, so the right ticket shows before the effects run.
  const [shownIndex, setShownIndex] = useState(() => automaticIndex(tickets, swedishNow()));
  const [locked, setLocked] = useState(false);
  const [walletOpen, setWalletOpen] = useState(false);
  // The tracks are kept with the journey they belong to, so that a render for another journey can
  // ignore them.
  const [live, setLive] = useState<{ journeyId: number | string | null; tracks: ReadonlyMap<number, LiveTrack> }>({ journeyId: null, tracks: NO_TRACKS });
  const pulse = useRef(new Animated.Value(1)).current;
  const count = tickets.length;

  // Shrinks the card to 0.9 and back to full size, with the two durations in milliseconds. Its
  // identity is stable, so it does not restart the tick.
  const playPulse = useCallback(
    (down: number, up: number) => {
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.9, duration: down, useNativeDriver: nativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: up, useNativeDriver: nativeDriver }),
      ]).start();
    },
    [pulse],
  );

  // A new ticket list shows the ticket of the moment, also while locked, and gets its own notices.
  useEffect(() => {
    if (tickets.length === 0) return undefined;
    // Needed although the initial state was chosen the same way: that runs only once, and a later
    // list needs its own choice. The lock is not touched.
    setShownIndex(automaticIndex(tickets, swedishNow()));
    // The function returned here is the effect's cleanup, which cancels the scheduled notices
    // before the next list is handled and on unmount.
    return scheduleTicketNotices(tickets, bookingRef);
  }, [tickets, bookingRef]);

  // The tick: restarted with a full interval whenever what it reads changes.
  useEffect(() => {
    // While locked, or with one ticket, no timer exists, so no immediate notices are sent either;
    // the scheduled ones are unaffected.
    if (locked || tickets.length <= 1) return undefined;
    const check = () => {
      const now = swedishNow();
      // Asked at each tick, because a booking can be stopped from elsewhere while the timer runs.
      // It silences the notices only; the ticket still moves on.
      for (const notice of bookingNoticesStopped(bookingRef) ? [] : dueNotices(tickets, bookingRef, now)) {
        const { title, body } = noticeContent(notice, tickets);
        // The key lets a notice that stays due over several ticks, or is due in two containers, be
        // sent once.
        void sendTicketNotification(notice.key, title, body);
      }
      const next = automaticIndex(tickets, now);
      // shownIndex is the value captured when the effect ran, which is why it is a dependency: a
      // change of ticket builds a new timer with the current index.
      if (next !== shownIndex) {
        playPulse(150, 200);
        setShownIndex(next);
      }
    };
    const timer = setInterval(check, TICK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [tickets, count, shownIndex, locked, bookingRef, playPulse]);

  // Live tracks of a known journey; a reply that comes after the poll stopped is dropped.
  useEffect(() => {
    // Depends on the number of tickets and not on the list, so a new list of equal length keeps
    // the running poll.
    if (journeyId === null || journeyId === undefined || journeyId === '' || count === 0) return undefined;
    let active = true;
    const fetchLiveTracks = async () => {
      try {
        const status = await ApiService.getJourneyLiveStatus(journeyId);
        const tracks = liveTracks(status, count);
        // A null or undefined result from liveTracks leaves the last tracks in place, as a failed
        // request does.
        if (active && tracks) setLive({ journeyId, tracks });
      } catch (error) {
        if (active) console.warn('[AutoZoom] Live track poll error:', error);
      }
    };
    void fetchLiveTracks();
    const timer = setInterval(() => void fetchLiveTracks(), LIVE_POLL_INTERVAL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [journeyId, count]);

  const selectFromCard = useCallback(
    (index: number) => {
      setShownIndex(index);
      setLocked(true);
      playPulse(100, 150);
    },
    [playPulse],
  );
  // No pulse here, since it scales the card and not the wallet.
  const selectFromWallet = useCallback((index: number) => {
    setShownIndex(index);
    setLocked(true);
  }, []);

  // Stands after the hooks, because React requires the same hooks in the same order at every
  // render, also when the list becomes empty.
  if (count === 0) return null;
  // A shorter list is drawn once before its effect sets the index. With index 2 and a new list of
  // two, 2 < 2 fails and the ticket at 0 is drawn for that render.
  const index = shownIndex < count ? shownIndex : 0;
  const ticket = tickets[index];
  const tracks = live.journeyId === journeyId ? live.tracks : NO_TRACKS;
  const track = shownTrack(ticket, index, tracks);
  const counter = { current: index + 1, total: count };

  return (
    <View style={styles.container} testID="ticket-container">
      <View style={styles.topRow}>
        <Pressable
          onPress={() => setLocked((value) => !value)}
          style={[styles.lock, locked && styles.lockOn]}
          accessibilityRole="switch"
          accessibilityState={{ checked: locked }}
          aria-checked={locked}
          accessibilityLabel={locked ? t('auto_ticket.conductor_mode') : t('auto_ticket.auto_zoom')}
        >
          <MaterialIcons name={locked ? 'lock' : 'lock-open'} size={18} color={locked ? colors.white : colors.primaryDark} />
          <Text style={[styles.lockText, locked && styles.lockTextOn]}>{locked ? t('auto_ticket.conductor_mode') : t('auto_ticket.auto_zoom')}</Text>
        </Pressable>
        <Pressable onPress={() => setWalletOpen(true)} style={styles.walletButton} accessibilityRole="button" accessibilityLabel={t('auto_ticket.open_wallet')}>
          <MaterialIcons name="fullscreen" size={26} color={colors.primaryDark} />
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ scale: pulse }] }}>
        <Pressable onPress={() => setWalletOpen(true)} accessibilityRole="button" accessibilityHint={t('auto_ticket.open_wallet')} testID="ticket-card">
          <TicketQrContent ticket={ticket} box={CARD_QR_BOX} wallet={false} track={track} qrLabel={t('auto_ticket.ticket_qr', counter)} />
        </Pressable>
      </Animated.View>
      {count > 1 ? <TicketDots tickets={tickets} shownIndex={index} onSelect={selectFromCard} /> : null}
      <Text style={styles.counter}>{t('auto_ticket.ticket_counter_fullscreen', counter)}</Text>
      <TicketWallet
        visible={walletOpen}
        tickets={tickets}
        shownIndex={index}
        box={WALLET_QR_BOX}
        track={track}
        onSelect={selectFromWallet}
        onClose={() => setWalletOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white, borderRadius: radius.card, padding: 16, marginBottom: 12, alignItems: 'center' },
  topRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  lock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, backgroundColor: colors.screen },
  lockOn: { backgroundColor: colors.primaryDark },
  lockText: { marginLeft: 6, fontSize: 13, color: colors.primaryDark, fontWeight: '600' },
  lockTextOn: { color: colors.white },
  walletButton: { padding: 4 },
  counter: { marginTop: 10, fontSize: 13, color: colors.muted },
});
