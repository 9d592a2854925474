/** The looks of a journey's disruptions and of the disruption notices: severity colours and type icons. */
import type { IconName } from './planningTables';

/** Colour by `severity`; any other or none takes the default. */
export const DISRUPTION_SEVERITY_COLORS: Readonly<Record<'minor' | 'moderate' | 'severe' | 'critical', string>> = {
  minor: '#FF9800',
  moderate: '#F57C00',
  severe: '#F44336',
  critical: '#B71C1C',
};
export const DEFAULT_SEVERITY_COLOR = '#FF9800';

/** Icon by `type`; any other takes the warning icon. */
export const DISRUPTION_TYPE_ICONS: Readonly<Record<'delay' | 'platform_change' | 'cancellation', IconName>> = {
  delay: 'schedule',
  platform_change: 'swap-horiz',
  cancellation: 'cancel',
};
export const DEFAULT_DISRUPTION_ICON: IconName = 'warning';

function own<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

export function severityColor(severity: unknown): string {
  return own(DISRUPTION_SEVERITY_COLORS, severity) ? DISRUPTION_SEVERITY_COLORS[severity] : DEFAULT_SEVERITY_COLOR;
}

export function disruptionIcon(type: unknown): IconName {
  return own(DISRUPTION_TYPE_ICONS, type) ? DISRUPTION_TYPE_ICONS[type] : DEFAULT_DISRUPTION_ICON;
}
