/*
 * Keeps a copy of the page notices held by the notice service and draws them as a stack over the
 * page. The service owns the list: it pushes each new list into state here, and a press only asks
 * it to dismiss one by id. Opening the tickets is left to the caller through onOpen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LazyIcon from './LazyIcon';
import { useTranslation } from 'react-i18next';
import { dismissPageNotice, subscribePageNotices, type PageNotice } from '../services/ticketNotices.web';
import { colors, radius } from './theme';
import type { TicketNoticeHostProps } from './ticketNoticeHostTypes';

/**
 * Draws the ticket notices of the browser build at the top of the page. A tap opens the tickets
 * tab, as a tapped notice does on the phone; the close button only dismisses.
 */
export default function TicketNoticeHost({ onOpen }: TicketNoticeHostProps) {
  const { t } = useTranslation();
  const [notices, setNotices] = useState<PageNotice[]>([]);
  // The state setter is itself the listener, and what subscribing returns becomes the effect's
  // cleanup. The empty dependency list keeps one subscription for as long as the host is mounted.
  useEffect(() => subscribePageNotices(setNotices), []);
  // This return must stay below the hooks, which have to run in the same order on every draw. With
  // no notices, no layer is laid over the page.
  if (notices.length === 0) return null;
  // With box-none the layer itself takes no touches, so the page beside and between the notices
  // can still be pressed.
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="ticket-notices">
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} role="status" aria-live="polite" testID="ticket-notice">
          <Pressable
            style={styles.open}
            onPress={() => {
              // Local state is not changed here; the notice goes once the service delivers a list
              // without it.
              dismissPageNotice(notice.id);
              onOpen();
            }}
            accessibilityRole="button"
            accessibilityHint={t('auto_ticket.open_tickets')}
          >
            <LazyIcon name="confirmation-number" size={22} color={colors.white} />
            <View style={styles.texts}>
              <Text style={styles.title}>{notice.title}</Text>
              <Text style={styles.body}>{notice.body}</Text>
            </View>
          </Pressable>
          <Pressable onPress={() => dismissPageNotice(notice.id)} style={styles.close} accessibilityRole="button" accessibilityLabel={t('auto_ticket.dismiss_notice')}>
            <LazyIcon name="close" size={20} color={colors.white} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** The notices' own dark face and its shadow. */
const NOTICE_COLOURS = { background: '#263238', shadow: '#000' } as const;

/**
 * The layer keeps 8 from both sides and a notice fills it up to 480: in a parent 360 wide a notice
 * is 344, in one 1000 wide it is 480 and centred.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    backgroundColor: NOTICE_COLOURS.background,
    borderRadius: radius.card,
    marginBottom: 6,
    shadowColor: NOTICE_COLOURS.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  body: { color: colors.white, fontSize: 14, marginTop: 2 },
  close: { padding: 12 },
});
