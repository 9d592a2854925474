/*
 * Draws one ticket as a stack: the framed QR code on top, then operator, route, times, and the
 * track and seat when there are any. The box sets the code's size, and the wallet flag lays larger
 * text styles over the normal ones. It holds no state and chooses no ticket; the caller passes the
 * ticket, its track and the spoken label. A ticket without a payload gets an icon and a text in
 * the same frame, so the layout keeps its size.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors } from '../theme';
import { getStatusColor } from './statusColors';
import { ticketClock, type ContainerTicket, type LiveTrack } from './ticketModel';

/** The track badge's own colours: orange normally, red when the track was changed. */
const TRACK_STYLE = {
  normal: { color: '#E65100', background: '#FFF3E0' },
  changed: { color: '#D32F2F', background: '#FFEBEE', border: '#EF9A9A' },
} as const;

/**
 * Used both behind the code and as the fill of the frame, so no edge shows between them.
 */
const QR_LIGHT = '#fafafa';
const QR_DARK = '#000';

export interface TicketQrContentProps {
  /**
   * An absent or empty qr_data selects the placeholder, and an absent or empty seat leaves out its
   * line.
   */
  ticket: ContainerTicket;
  /** The QR box: the code is drawn at the box minus 24. */
  box: number;
  /** Larger type for the wallet view. */
  wallet: boolean;
  /**
   * Null leaves out the badge. Otherwise its changed flag chooses the red colours, the border, the
   * warning icon and the test id together.
   */
  track: LiveTrack | null;
  /** The screen-reader name of the code. */
  qrLabel: string;
}

/** One ticket: its code in a frame of its status colour, operator, route, times, track and seat. */
export default function TicketQrContent({ ticket, box, wallet, track, qrLabel }: TicketQrContentProps) {
  const { t } = useTranslation();
  // Taken from the ticket's own status by the same function as the dots, so frame and dot match in
  // colour.
  const frameColour = getStatusColor(ticket.ticket_status);
  return (
    <View style={styles.content}>
      <View
        style={[styles.frame, { width: box, height: box, borderColor: frameColour }]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={ticket.qr_data ? qrLabel : t('auto_ticket.qr_missing')}
        testID="ticket-qr"
      >
        {ticket.qr_data ? (
          <QRCode value={ticket.qr_data} size={box - 24} backgroundColor={QR_LIGHT} color={QR_DARK} />
        ) : (
          <View style={styles.missing}>
            <MaterialIcons name="qr-code-2" size={box * 0.6} color={colors.grey} />
            <Text style={styles.missingText}>{t('auto_ticket.qr_missing')}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.operator, wallet && styles.operatorWallet]}>{ticket.operator_name}</Text>
      <Text style={[styles.route, wallet && styles.routeWallet]}>
        {ticket.from_station}
        {' → '}
        {ticket.to_station}
      </Text>
      <Text style={[styles.times, wallet && styles.timesWallet]}>
        {ticketClock(ticket.departure_time)}
        {' - '}
        {ticketClock(ticket.arrival_time)}
      </Text>
      {track ? (
        <View
          style={[
            styles.track,
            { backgroundColor: track.changed ? TRACK_STYLE.changed.background : TRACK_STYLE.normal.background },
            track.changed && { borderColor: TRACK_STYLE.changed.border, borderWidth: 1 },
          ]}
          testID={track.changed ? 'ticket-track-changed' : 'ticket-track'}
        >
          {track.changed ? (
            <MaterialIcons
              name="warning"
              size={wallet ? 18 : 14}
              color={TRACK_STYLE.changed.color}
              style={styles.trackIcon}
              accessibilityLabel={t('auto_ticket.track_changed')}
            />
          ) : null}
          <Text style={[styles.trackText, wallet && styles.trackTextWallet, { color: track.changed ? TRACK_STYLE.changed.color : TRACK_STYLE.normal.color }]}>
            {t('auto_ticket.track_label', { track: track.track })}
          </Text>
        </View>
      ) : null}
      {ticket.seat ? <Text style={[styles.seat, wallet && styles.seatWallet]}>{ticket.seat}</Text> : null}
    </View>
  );
}

/**
 * The frame's border of 4 lies inside the box: a box of 310 leaves 302, the code takes 310 - 24 =
 * 286, and 8 stay free on each side. The wallet variants hold only a font size and keep the rest
 * of the base style.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  frame: { borderWidth: 4, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: QR_LIGHT, overflow: 'hidden' },
  missing: { alignItems: 'center', justifyContent: 'center' },
  missingText: { color: colors.muted, fontSize: 14, marginTop: 4 },
  operator: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: colors.text },
  operatorWallet: { fontSize: 20 },
  route: { marginTop: 4, fontSize: 14, color: colors.textStrong, textAlign: 'center' },
  routeWallet: { fontSize: 17 },
  times: { marginTop: 2, fontSize: 14, color: colors.muted },
  timesWallet: { fontSize: 17 },
  track: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
  trackIcon: { marginRight: 4 },
  trackText: { fontSize: 14, fontWeight: 'bold' },
  trackTextWallet: { fontSize: 17 },
  seat: { marginTop: 6, fontSize: 13, color: colors.muted },
  seatWallet: { fontSize: 16 },
});
