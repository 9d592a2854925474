/** The monthly report's pieces: the header, summary, a titled list, a row and a rebooked entry. */
import React, { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import { shownDelay } from '../../services/delays';
import type { ReportJourney } from '../../services/records';
import { shared } from './compensationStyles';
import { formatReportDate, rebookingDiffLine, rebookingTime, routeText, shownPrice, type ReportView } from './reportModel';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One-off colours of the report's design. */
const REPORT_COLOURS = {
  delay: '#F57C00',
  rebooked: '#9C27B0',
  original: '#B71C1C',
  replacement: '#2E7D32',
} as const;

/**
 * The period is printed as the report view holds it, not built here from month and year.
 */
export function ReportHeader({ report }: { report: ReportView }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('report.monthly_report')}
      </Text>
      <Text style={styles.period}>{report.period}</Text>
      <Text style={shared.muted}>{report.userName}</Text>
    </Card>
  );
}

/**
 * The three figures are the view's own totals and are not added up from the journey lists. Equal
 * flex gives the cards the same width, and the outlined one with the green figure is the
 * compensation.
 */
export function ReportSummary({ report }: { report: ReportView }) {
  const { t } = useTranslation();
  return (
    <View style={styles.summary}>
      <Card style={styles.summaryCard} padding={12}>
        <Text style={styles.summaryValue}>{String(report.totalJourneys)}</Text>
        <Text style={shared.figureLabel}>{t('report.trips')}</Text>
      </Card>
      <Card style={styles.summaryCard} padding={12}>
        <Text style={styles.summaryValue}>{t('common.price_sek', { price: report.totalTicketPrice })}</Text>
        <Text style={shared.figureLabel}>{t('report.tickets')}</Text>
      </Card>
      <Card style={styles.summaryCard} padding={12} variant="outlined">
        <Text style={[styles.summaryValue, { color: colors.success }]}>{t('common.price_sek', { price: report.totalCompensation })}</Text>
        <Text style={shared.figureLabel}>{t('my_claims.compensation_label')}</Text>
      </Card>
    </View>
  );
}

/**
 * Serves both the journey sections and the rebooked card. One colour paints the icon and the count
 * badge, and the title takes the remaining width, which pushes the badge to the right edge.
 */
function SectionHeader({ icon, iconColor, title, count }: { icon: IconName; iconColor: string; title: string; count: number }) {
  return (
    <View style={styles.sectionHeader}>
      <MaterialIcons name={icon} size={22} color={iconColor} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.badge, { backgroundColor: iconColor }]}>
        <Text style={styles.badgeText}>{String(count)}</Text>
      </View>
    </View>
  );
}

/**
 * Route and date stand on the left; up to three figures stack on the right. A figure that is null
 * is left out completely, with no dash or gap in its place.
 */
export function JourneyRow({ item, showCompensation }: { item: ReportJourney; showCompensation: boolean }) {
  const { t } = useTranslation();
  // A delay of 0 becomes null here, so an on-time trip shows nothing instead of "+0 min", while 24
  // reads "+24 min".
  const delay = shownDelay(item.delay_minutes) || null;
  // Compared with null further down, not tested for truthiness, so a price of 0 still shows as "0
  // kr".
  const price = shownPrice(item.ticket_price_sek);
  // Without showCompensation the amount is dropped even when the journey has one: a delayed,
  // unclaimed trip with 99 shows no "99 kr".
  const compensation = showCompensation ? shownPrice(item.compensation_amount_sek) : null;
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.rowRoute}>{routeText(item)}</Text>
        <Text style={shared.muted}>{formatReportDate(item.departure_time)}</Text>
      </View>
      <View style={styles.rowRight}>
        {delay !== null ? <Text style={[styles.rowDelay, { color: REPORT_COLOURS.delay }]}>{`+${delay} min`}</Text> : null}
        {price !== null ? <Text style={styles.rowPrice}>{t('common.price_sek', { price })}</Text> : null}
        {compensation !== null ? <Text style={styles.rowCompensation}>{t('common.price_sek', { price: compensation })}</Text> : null}
      </View>
    </View>
  );
}

export interface SectionProps {
  icon: IconName;
  iconColor: string;
  title: string;
  /**
   * Given separately from items and printed as it is; the badge is right only as long as the
   * caller passes the list's length.
   */
  count: number;
  items: ReportJourney[];
  /**
   * Applies to the whole section: the report screen sets it for the claimed trips and turns it off
   * for the other two lists.
   */
  showCompensation: boolean;
  /**
   * Takes the place of the rows when items is empty; the header with its count stays.
   */
  emptyText: string;
}

/**
 * The testID contains the translated title, so a card is found by the text the user reads and its
 * id changes with the language. Rows are keyed by journey id, with the position as "at-0", "at-1"
 * and so on for journeys without one.
 */
export function Section({ icon, iconColor, title, count, items, showCompensation, emptyText }: SectionProps) {
  return (
    <Card testID={`report-section-${title}`}>
      <SectionHeader icon={icon} iconColor={iconColor} title={title} count={count} />
      {items.length === 0 ? (
        <Text style={[shared.muted, styles.empty]}>{emptyText}</Text>
      ) : (
        items.map((item, index) => <JourneyRow key={String(item.id ?? `at-${index}`)} item={item} showCompensation={showCompensation} />)
      )}
    </Card>
  );
}

/**
 * One side of the comparison. Departure and arrival come in as finished text, so a missing time
 * has to be turned into its dash by the caller.
 */
function TimeColumn({ title, departure, arrival, struck }: { title: string; departure: string; arrival: string; struck: boolean }) {
  const { t } = useTranslation();
  // Both lines share one look: struck through in red for the times that no longer hold, plain
  // green for the ones that replace them.
  const look = [styles.time, struck ? styles.struck : styles.replacement];
  return (
    <View style={styles.timeColumn}>
      <Text style={styles.timeTitle}>{title}</Text>
      <Text style={look}>{`${t('details.departure_short')}: ${departure}`}</Text>
      <Text style={look}>{`${t('details.arrival_short')}: ${arrival}`}</Text>
    </View>
  );
}

/**
 * Draws its card even for an empty list, so the screen checks the length before rendering it. Each
 * entry sets the original times beside the new ones, with the difference in words below.
 */
export function RebookedSection({ items }: { items: ReportJourney[] }) {
  const { t } = useTranslation();
  return (
    <Card>
      <SectionHeader icon="swap-horiz" iconColor={REPORT_COLOURS.rebooked} title={t('report.rebooked_trips')} count={items.length} />
      {items.map((item, index) => {
        // A journey without rebooking details gets an empty object, so the entry still renders:
        // the four times go through rebookingTime as undefined and the difference line is null.
        const rebooking = item.rebooking ?? {};
        // Null when there is no departure difference, and the line is then left out. With -15 and
        // 10 it reads "Avgång 15 min tidigare · Ankomst 10 min senare".
        const diff = rebookingDiffLine(rebooking, t);
        return (
          <View key={String(item.id ?? `at-${index}`)} style={styles.rebooked}>
            <Text style={styles.rowRoute}>{routeText(item)}</Text>
            <View style={styles.columns}>
              <TimeColumn
                title={t('details.original_trip')}
                departure={rebookingTime(rebooking.original_departure)}
                arrival={rebookingTime(rebooking.original_arrival)}
                struck
              />
              <MaterialIcons name="arrow-forward" size={20} color={colors.muted} />
              <TimeColumn
                title={t('details.new_trip')}
                departure={rebookingTime(rebooking.new_departure)}
                arrival={rebookingTime(rebooking.new_arrival)}
                struck={false}
              />
            </View>
            {diff !== null ? <Text style={shared.muted}>{diff}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Rows and rebooked entries draw their divider on top, so the first one is also set off from the
 * section header. The badge's radius of 13 is half its minimum width of 26, which keeps a short
 * count's badge rounded at the ends.
 */
const styles = StyleSheet.create({
  period: { fontSize: 20, fontWeight: 'bold', color: colors.primaryDark, marginBottom: 2 },
  summary: { flexDirection: 'row', gap: 8 },
  summaryCard: { flex: 1, alignItems: 'center' },
  summaryValue: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.text },
  badge: { minWidth: 26, borderRadius: 13, paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  empty: { paddingVertical: 6 },
  row: { flexDirection: 'row', paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.borderLight },
  rowLeft: { flex: 1 },
  rowRight: { alignItems: 'flex-end', marginLeft: 8 },
  rowRoute: { fontSize: 15, fontWeight: '600', color: colors.text },
  rowDelay: { fontSize: 13, fontWeight: 'bold' },
  rowPrice: { fontSize: 13, color: colors.textStrong },
  rowCompensation: { fontSize: 13, fontWeight: 'bold', color: colors.success },
  rebooked: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.borderLight, gap: 6 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  timeColumn: { flex: 1 },
  timeTitle: { fontSize: 13, fontWeight: 'bold', color: colors.textStrong, marginBottom: 2 },
  time: { fontSize: 13 },
  struck: { color: REPORT_COLOURS.original, textDecorationLine: 'line-through' },
  replacement: { color: REPORT_COLOURS.replacement },
});
