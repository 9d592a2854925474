/*
 * Draws one search result as a card: times, operators, price, delays, alerts and a delay forecast,
 * with one press target for previewing the trip and another for adding it. Texts and colours come
 * from a look object, either passed in by the list or worked out here, and the drawing code mostly
 * decides which parts appear. Control runs from the memoised outer component, which settles where
 * the text lookup comes from, to a body that does the drawing. The only state in a card is whether
 * its alert list is open; the colour styles are shared by all cards through a module-level cache.
 */
import React, { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { ServiceAlert, Trip } from '../../services/records';
import ResplusBadge from '../../components/ResplusBadge';
import { alertKey, alertTitle, serviceAlertStyle, type TextLookup } from '../../components/planningTables';
import Card from '../../components/Card';
import FontIcon from '../../components/FontIcon';
import { tripCardLook, type TripCardLook } from './tripCardModel';
import { colors } from '../../components/theme';

/**
 * Generic so that the callbacks get back the same type that was passed as trip, with any extra
 * fields the caller's type has.
 */
export interface TripCardProps<T extends Trip = Trip> {
  /** The search result; the planner's list keys may ride along. */
  trip: T;
  /** Called with the trip when the card is pressed. */
  onPreview: (trip: T) => void;
  /** Called with the trip when its add button is pressed. */
  onSave: (trip: T) => void;
  /** Text lookup; the card's own `useTranslation` when not given. */
  t?: TextLookup;
  /** The card's texts and looks, worked out once per reply by the list; made here when not given. */
  look?: TripCardLook;
}

/**
 * Has to be declared above the style sheet at the end, which reads it while the module loads.
 */
const CANCELLED_RED = '#B71C1C';

/**
 * The coloured parts of a card in one colour, made once per colour (the legs' and risk levels'
 * colours are a short fixed list): a made style is a ready class in the browser, where a fresh
 * style object is worked out again on every draw.
 */
function colourStyles(color: string) {
  // The colour string itself is the key, so the same colour written in two ways would get two
  // entries.
  let made = COLOUR_STYLES.get(color);
  if (!made) {
    // One colour in the four roles the card needs: chip outline, text, badge background and the
    // forecast's left edge. Callers pick one and place it after the fixed style in the array,
    // where later entries win.
    made = StyleSheet.create({
      border: { borderColor: color },
      text: { color },
      fill: { backgroundColor: color },
      edge: { borderLeftColor: color },
    });
    // Entries are never removed, so the map grows with each new colour. That suits a fixed palette
    // but not computed colours.
    COLOUR_STYLES.set(color, made);
  }
  // Repeated calls with one colour return the same object, which keeps the style reference equal
  // between draws.
  return made;
}
/**
 * Declared below the function that uses it, which works because colourStyles first runs during a
 * render, when the module has finished loading.
 */
const COLOUR_STYLES = new Map<string, { border: object; text: object; fill: object; edge: object }>();

/**
 * One opened alert. The title comes from alertTitle, which also covers alerts without a title of
 * their own, while a missing description simply drops its line. Long descriptions are cut after
 * four lines.
 */
function AlertRow({ alert, t }: { alert: ServiceAlert; t: TextLookup }) {
  // Icon, text colour and background all follow from the alert's effect, so they change together.
  const look = serviceAlertStyle(alert.effect);
  return (
    <View style={[styles.alertRow, { backgroundColor: look.background }]}>
      <FontIcon name={look.icon} size={16} color={look.color} />
      <View style={styles.alertBody}>
        <Text style={[styles.alertTitle, { color: look.color }]}>{alertTitle(alert, t)}</Text>
        {alert.description ? (
          <Text style={styles.alertDescription} numberOfLines={4}>
            {alert.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A component of its own because a hook may not be called conditionally: TripCardView chooses
 * between components instead of choosing whether to call useTranslation.
 */
function TripCardWithOwnLookup<T extends Trip>(props: TripCardProps<T>) {
  const { t } = useTranslation();
  // t stands after the spread so that it replaces the undefined t from the props.
  return <TripCardBody {...props} t={t} />;
}

/** With a lookup given (the planner's list), the card skips a language subscription of its own. */
function TripCardView<T extends Trip>(props: TripCardProps<T>) {
  // The two branches are different component types. If a caller starts or stops passing t for a
  // mounted card, React builds the body anew and an opened alert list closes.
  return props.t ? <TripCardBody {...props} t={props.t} /> : <TripCardWithOwnLookup {...props} />;
}

/**
 * Draws from two sources: look.summary says what is true of the trip, and the rest of look holds
 * the finished texts. Cancelled wins over delayed, so a cancelled trip gets the banner and the red
 * badge but no delay badge, while alerts and forecast still appear. The forecast needs more than 1
 * minute, compared before rounding: 1 shows nothing, 1.4 does. Alerts are keyed by alertKey, so
 * summary.alerts must hold each key just once.
 */
function TripCardBody<T extends Trip>({ trip, onPreview, onSave, t, look: givenLook }: TripCardProps<T> & { t: TextLookup }) {
  // Starts closed and belongs to the mounted card, so it survives a redraw with new props but not
  // an unmount.
  const [alertsOpen, setAlertsOpen] = useState(false);
  // Runs on every render, as a hook must, but does the work only when no look was given. Otherwise
  // it is kept until the trip object or the lookup changes, so a trip changed in place would keep
  // its old texts.
  const ownLook = useMemo(() => (givenLook ? null : tripCardLook(trip, t)), [givenLook, trip, t]);
  // Exactly one of the two is set: ownLook is null only when givenLook exists, which is what the
  // non-null assertion relies on. A given look must have been made from this same trip, because
  // data_source and both callbacks still use trip directly.
  const look = givenLook ?? ownLook!;
  const s = look.summary;
  // Used for the forecast's edge, icon, text and badge, so that the whole block shows one risk
  // level.
  const riskColor = look.riskColor;

  // Shared by the cancel banner, the summary and the forecast block. It passes on the trip object
  // as received, so the caller can compare it by reference.
  const preview = () => onPreview(trip);

  // The card's parts that open the preview sit beside its own buttons (add, alerts), never
  // around them; only the summary is the preview button for a screen reader, the rest answers
  // a tap alone.
  return (
    <Card variant="raised" padding={0} style={[styles.card, s.cancelled && styles.cardCancelled]}>
      {s.cancelled ? (
        <Pressable onPress={preview} focusable={false} style={styles.cancelBanner}>
          <FontIcon name="cancel" size={16} color="#fff" />
          <Text style={styles.cancelBannerText}>{t('planner_extra.cancelled_label')}</Text>
        </Pressable>
      ) : null}

      <View style={[styles.body, s.cancelled && styles.dimmed]}>
        <Pressable onPress={preview} accessibilityRole="button" style={styles.summary}>
          <View style={styles.timesRow}>
            <Text style={styles.time}>{look.departure}</Text>
            <FontIcon name="arrow-forward" size={18} color="#666" style={styles.timeArrow} />
            <Text style={styles.time}>{look.arrival}</Text>
          </View>

          {trip.data_source === 'fallback' ? (
            <View style={styles.fallbackBadge}>
              <FontIcon name="info-outline" size={14} color="#F57C00" />
              <Text style={styles.fallbackText}>{t('planner.fallback_data')}</Text>
            </View>
          ) : null}

          <View style={styles.wrapRow}>
            {look.legs.map((leg, i) => (
              <View key={`op-${i}`} style={[styles.operatorChip, colourStyles(leg.look.color).border]}>
                <FontIcon name={leg.look.icon} size={14} color={leg.look.color} />
                <Text style={[styles.operatorText, colourStyles(leg.look.color).text]}>{leg.chipText}</Text>
              </View>
            ))}
          </View>

          <View style={styles.factsRow}>
            {look.legs.map((leg, i) => (
              <FontIcon key={`mode-${i}`} name={leg.look.icon} size={14} color="#fff" style={[styles.modeBadge, colourStyles(leg.look.color).fill]} />
            ))}
            {look.duration !== null ? <Text style={styles.fact}>{look.duration}</Text> : null}
            <Text style={styles.fact}>{look.transfersText}</Text>
            <Text style={styles.fact}>{look.priceText}</Text>
            {s.cancelled ? (
              <View style={[styles.statusBadge, colourStyles(CANCELLED_RED).fill]}>
                <FontIcon name="cancel" size={12} color="#fff" />
                <Text style={styles.statusText}>{t('planner_extra.cancelled_label')}</Text>
              </View>
            ) : s.delayed ? (
              <View style={[styles.statusBadge, colourStyles(colors.danger).fill]}>
                <FontIcon name="warning" size={12} color="#fff" />
                <Text style={styles.statusText}>{look.delayText}</Text>
              </View>
            ) : null}
          </View>

          {s.transfers > 0 ? <ResplusBadge compact style={styles.resplus} /> : null}

          {look.delayChips.length > 0 ? (
            <View style={styles.wrapRow}>
              {look.delayChips.map((text, i) => (
                <View key={`delay-${i}`} style={styles.delayChip}>
                  <FontIcon name="schedule" size={12} color="#C62828" />
                  <Text style={styles.delayChipText}>{text}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => onSave(trip)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={look.addLabel}
          testID="trip-card-add"
          style={styles.addButton}
        >
          <FontIcon name="add-circle" size={32} color="#4CAF50" />
        </Pressable>

        {s.alerts.length > 0 ? (
          <View>
            <Pressable
              onPress={() => setAlertsOpen((open) => !open)}
              style={styles.alertToggle}
              accessibilityRole="button"
              accessibilityState={{ expanded: alertsOpen }}
            >
              <FontIcon name="warning" size={16} color="#E65100" />
              <Text style={styles.alertToggleText}>{look.alertToggleText}</Text>
              <FontIcon name={alertsOpen ? 'expand-less' : 'expand-more'} size={18} color="#E65100" />
            </Pressable>
            {alertsOpen ? s.alerts.map((alert) => <AlertRow key={alertKey(alert)} alert={alert} t={t} />) : null}
          </View>
        ) : null}

        {s.forecast > 1 ? (
          <Pressable onPress={preview} focusable={false} style={[styles.forecast, colourStyles(riskColor).edge]}>
            <View style={styles.forecastRow}>
              <FontIcon name="psychology" size={16} color={riskColor} />
              <Text style={[styles.forecastText, colourStyles(riskColor).text]}>
                {look.forecastText}
              </Text>
              {look.riskLabel ? (
                <View style={[styles.riskBadge, colourStyles(riskColor).fill]}>
                  <Text style={styles.riskText}>{look.riskLabel}</Text>
                </View>
              ) : null}
            </View>
            {look.factors.length > 0 ? (
              <View style={styles.wrapRow}>
                {look.factors.map((factor) => (
                  <View key={factor.code} style={styles.factorChip}>
                    <FontIcon name="info-outline" size={12} color="#555" />
                    <Text style={styles.factorText}>{factor.text}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

/** One search result of the planner; redrawn only when its inputs change. */
export const TripCard = memo(TripCardView) as typeof TripCardView;
/**
 * memo compares the props shallowly, so it helps only if the list passes the same trip, look and
 * callbacks between draws. The cast on TripCard brings back the type parameter, which memo would
 * otherwise lose, leaving callbacks typed for a plain Trip.
 */
export default TripCard;

/**
 * Some sizes depend on each other. The add button sits 12 from the top and right, the same as the
 * body's padding, and its icon is 32 wide, so the times row keeps 32 free on the right and is at
 * least 32 high; change these together. The dimming applies to the body only, which leaves the
 * cancel banner at full strength. overflow 'hidden' on the card keeps that banner within the
 * card's outline.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, overflow: 'hidden' },
  cardCancelled: { borderWidth: 2, borderColor: CANCELLED_RED, backgroundColor: '#FFF5F5' },
  cancelBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: CANCELLED_RED,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  cancelBannerText: { color: colors.white, fontWeight: '700' },
  body: { padding: 12, gap: 8 },
  summary: { gap: 8 },
  // The add button lies over the times row's end, beside the summary rather than inside it.
  addButton: { position: 'absolute', top: 12, right: 12 },
  dimmed: { opacity: 0.5 },
  timesRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingRight: 32 },
  time: { fontSize: 20, fontWeight: '700', color: '#212121' },
  timeArrow: { marginHorizontal: 6 },
  fallbackBadge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fallbackText: { color: '#F57C00', fontSize: 12 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  operatorChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  operatorText: { fontSize: 12, fontWeight: '600' },
  factsRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  modeBadge: { borderRadius: 4, padding: 3, overflow: 'hidden' },
  fact: { fontSize: 13, color: '#424242' },
  statusBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  statusText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  resplus: { alignSelf: 'flex-start' },
  delayChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: '#FFEBEE',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  delayChipText: { color: '#C62828', fontSize: 12 },
  alertToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFF3E0',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  alertToggleText: { color: '#E65100', fontWeight: '600', flex: 1 },
  alertRow: { flexDirection: 'row', gap: 6, borderRadius: 8, padding: 8, marginTop: 4 },
  alertBody: { flex: 1 },
  alertTitle: { fontWeight: '700', fontSize: 13 },
  alertDescription: { fontSize: 12, color: '#424242', marginTop: 2 },
  forecast: { borderLeftWidth: 4, paddingLeft: 8, gap: 6 },
  forecastRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  forecastText: { fontSize: 13, fontWeight: '600' },
  riskBadge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  riskText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  factorChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.screen,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  factorText: { fontSize: 11, color: '#555' },
});
