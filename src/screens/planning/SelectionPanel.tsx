/*
 * Draws the bar at the bottom of the planner that lists the chosen trips and 24-hour tickets, and
 * offers checkout once the trip choice is complete. It keeps no state: the selection arrives as
 * props and presses on the remove and checkout buttons leave through callbacks, so a row goes away
 * only when the parent passes a changed selection. Trips and tickets end up in the same row
 * layout, trips by way of a small wrapper that formats times and places. The visibility test is
 * exported beside the panel, so other code can ask the same question without rendering it.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';
import type { PassengerCounts, Trip } from '../../services/records';
import { regionalTicketInfo, type IconName } from '../../components/planningTables';
import { formatHHMM } from '../../services/swedishTime';
import {
  PASSENGER_CATEGORIES,
  passengerTotal,
  selectionTotal,
  tripPrice,
  type TripType,
} from './plannerForm';

/** Height kept free under the list's last row while the panel covers it. */
export const SELECTION_PANEL_SPACE = 200;

export interface SelectionPanelProps {
  outbound: Trip | null;
  returnTrip: Trip | null;
  /**
   * Names of the chosen 24-hour tickets. A name serves as lookup key for region and price, as
   * React key and as the argument of onRemoveTicket, so it must not occur twice.
   */
  tickets: readonly string[];
  tripType: TripType;
  passengers: PassengerCounts;
  /**
   * Handed on to the checkout button only; the remove buttons stay active while it is true.
   */
  busy: boolean;
  onRemoveOutbound: () => void;
  onRemoveReturn: () => void;
  onRemoveTicket: (name: string) => void;
  onCheckout: () => void;
}

/** Whether the panel shows at all: a chosen outbound trip or a chosen 24-hour ticket. */
export function panelVisible(outbound: Trip | null, tickets: readonly string[]): boolean {
  // A return trip alone does not open the panel, because the return is chosen after the outbound
  // trip.
  return outbound !== null || tickets.length > 0;
}

/**
 * The layout shared by trips and tickets. The remove button shows just an icon, so removeLabel is
 * what a screen reader has to tell one row's button from another's.
 */
function ItemRow({
  icon,
  color,
  title,
  subtitle,
  price,
  onRemove,
  removeLabel,
}: {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Printed as it comes, without rounding or grouping: 230 gives "230 kr".
   */
  price: number;
  onRemove: () => void;
  removeLabel: string;
}) {
  return (
    <View style={styles.item}>
      <MaterialIcons name={icon} size={20} color={color} />
      <View style={styles.itemBody}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={styles.itemSub} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Text style={styles.itemPrice}>{`${price} kr`}</Text>
      <Pressable onPress={onRemove} hitSlop={8} accessibilityRole="button" accessibilityLabel={removeLabel}>
        <MaterialIcons name="close" size={20} color="#888" />
      </Pressable>
    </View>
  );
}

/** A chosen trip: "label: 08:10 → 08:48", its places, its price and the button that removes it. */
function TripItem({
  trip,
  label,
  icon,
  color,
  onRemove,
}: {
  trip: Trip;
  label: string;
  /**
   * Restricted to the two arrows, which tell the outbound row from the return row together with
   * the colour.
   */
  icon: 'arrow-forward' | 'arrow-back';
  color: string;
  onRemove: () => void;
}) {
  // Missing places become empty text, so a trip without an origin reads " → Stockholm" rather than
  // "undefined → Stockholm".
  return (
    <ItemRow
      icon={icon}
      color={color}
      title={`${label}: ${formatHHMM(trip.departure_time)} → ${formatHHMM(trip.arrival_time)}`}
      subtitle={`${trip.origin ?? ''} → ${trip.destination ?? ''}`}
      price={tripPrice(trip)}
      onRemove={onRemove}
      removeLabel={`${label} ×`}
    />
  );
}

function SelectionPanelView(props: SelectionPanelProps) {
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, also when the panel is hidden.
  const { t } = useTranslation();
  const { outbound, returnTrip, tickets, tripType, passengers, busy } = props;
  if (!panelVisible(outbound, tickets)) return null;

  // With two travellers or more, lists the categories that have someone in them, in the order of
  // PASSENGER_CATEGORIES: counts of 2, 0 and 1 give "2 …, 1 …". A lone traveller gives null and
  // the line is left out.
  const travellerLine =
    passengerTotal(passengers) > 1
      ? PASSENGER_CATEGORIES.filter((row) => passengers[row.key] > 0)
          .map((row) => `${passengers[row.key]} ${t(row.labelKey)}`)
          .join(', ')
      : null;
  // Checkout needs an outbound trip, and for a return journey the return trip too. Tickets alone
  // therefore show the panel without the button, and outbound without return shows the hint to
  // pick a return instead.
  const showCheckout = outbound !== null && (tripType === 'single' || returnTrip !== null);
  // Used twice below, in the button's visible text and in its label, so both name the same sum.
  const total = selectionTotal(outbound, returnTrip, tickets);

  return (
    <View style={styles.panel} testID="selection-panel">
      <View style={styles.header}>
        <MaterialIcons name="shopping-cart" size={18} color="#fff" />
        <Text style={styles.headerText}>{t('planner.your_selection')}</Text>
      </View>
      <View style={styles.body}>
        {travellerLine ? (
          <View style={styles.travellers}>
            <MaterialIcons name="group" size={16} color="#555" />
            <Text style={styles.travellerText}>{travellerLine}</Text>
          </View>
        ) : null}
        {outbound ? (
          <TripItem
            trip={outbound}
            label={t('planner.outbound_label')}
            icon="arrow-forward"
            color="#2196F3"
            onRemove={props.onRemoveOutbound}
          />
        ) : null}
        {returnTrip ? (
          <TripItem
            trip={returnTrip}
            label={t('planner.return_label')}
            icon="arrow-back"
            color="#E65100"
            onRemove={props.onRemoveReturn}
          />
        ) : null}
        {tickets.map((name) => {
          // Only the name is stored in the selection; region and price are looked up again on each
          // render.
          const info = regionalTicketInfo(name);
          return (
            <ItemRow
              key={name}
              icon="access-time"
              color="#6A1B9A"
              title={`24H ${name}`}
              subtitle={info.region}
              price={info.price}
              onRemove={() => props.onRemoveTicket(name)}
              removeLabel={`24H ${name} ×`}
            />
          );
        })}
        {tripType === 'return' && outbound && !returnTrip ? (
          <Text style={styles.hint}>{t('planner.now_select_return')}</Text>
        ) : null}
        {showCheckout ? (
          <BusyButton
            label={`${t('planner.total')}: ${total} kr ${t('planner.go_to_checkout')}`}
            busy={busy}
            onPress={props.onCheckout}
            style={styles.checkout}
            testID="checkout-button"
          >
            <Text style={styles.checkoutText}>{`${t('planner.total')}: ${total} kr`}</Text>
            <MaterialIcons name="arrow-forward" size={18} color={colors.white} style={styles.checkoutArrow} />
            <Text style={styles.checkoutText}>{t('planner.go_to_checkout')}</Text>
          </BusyButton>
        ) : null}
      </View>
    </View>
  );
}

/** The chosen trips and tickets, pinned over the list's lower edge, with the checkout button. */
export const SelectionPanel = memo(SelectionPanelView);
/**
 * memo compares props by reference, so the parent must pass a new tickets array after a change,
 * since one mutated in place would not redraw. Callbacks created anew on each parent render defeat
 * the saving.
 */
export default SelectionPanel;

/**
 * The panel is absolutely positioned and takes no room in the layout, which is why the list has to
 * keep SELECTION_PANEL_SPACE free. overflow 'hidden' cuts the coloured header to the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primaryDark, paddingHorizontal: 14, paddingVertical: 8 },
  headerText: { color: colors.white, fontWeight: 'bold', marginLeft: 8, fontSize: 15 },
  body: { paddingHorizontal: 14, paddingVertical: 8 },
  travellers: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  travellerText: { marginLeft: 6, color: '#555', fontSize: 13 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  itemBody: { flex: 1, marginLeft: 10 },
  itemTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  itemSub: { fontSize: 12, color: '#777' },
  itemPrice: { fontSize: 14, fontWeight: 'bold', marginHorizontal: 10, color: colors.text },
  hint: { color: '#E65100', marginVertical: 6, fontSize: 13 },
  checkout: { backgroundColor: colors.success, paddingVertical: 12 },
  checkoutText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  checkoutArrow: { marginHorizontal: 8 },
});
