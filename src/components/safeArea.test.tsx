/**
 * Screens that draw to the screen's edges keep their controls inside the safe area, under the
 * safe-area library's own provider given the insets of a phone with a camera cutout and a gesture
 * bar: the station picker and the ticket wallet in their full-screen modals, the report's footer.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import '../i18n';
import ApiService from '../services/ApiService';
import FullScreenModal from './FullScreenModal';
import TicketWallet from './tickets/TicketWallet';
import { NearbyStationsMap } from '../screens/planning/NearbyStationsMap';
import ReportPreviewScreen from '../screens/compensation/ReportPreviewScreen';
import { CompensationTestStack } from '../screens/compensation/compensationTestStack';

jest.unmock('react-native-safe-area-context');
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View /> };
});
jest.mock('../services/ApiService', () => ({
  __esModule: true,
  default: { searchNearbyStations: jest.fn(async () => []), getMonthlyReportPreview: jest.fn() },
}));

const api = ApiService as unknown as Record<'getMonthlyReportPreview', jest.Mock>;

/** A phone with a camera cutout at the top and a gesture bar at the bottom. */
const CUTOUT: Metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };
/** A phone held sideways: the cutout on the right. */
const SIDEWAYS: Metrics = { frame: { x: 0, y: 0, width: 844, height: 390 }, insets: { top: 0, bottom: 21, left: 0, right: 47 } };

function onPhone(metrics: Metrics, children: React.ReactNode) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>);
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the safe area', () => {
  it('keeps the station picker\'s title and close button below the cutout and its list above the gesture bar', async () => {
    onPhone(
      CUTOUT,
      <FullScreenModal visible>
        <NearbyStationsMap onSelectStation={() => undefined} onClose={() => undefined} />
      </FullScreenModal>,
    );
    await act(async () => undefined);
    // The header's own padding of 12 inside the safe area.
    expect(styleOf('station-map-header').paddingTop).toBe(47 + 12);
    expect(screen.getByRole('button', { name: 'Stäng' })).toBeTruthy();
    expect(styleOf('station-picker').paddingBottom).toBe(34);

    // The modal's own window reports its insets (here: a status bar without cutout) and the picker follows.
    const [, modalProvider] = screen.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => typeof node.props.onInsetsChange === 'function' && typeof node.type === 'string');
    act(() =>
      modalProvider.props.onInsetsChange({ nativeEvent: { frame: CUTOUT.frame, insets: { top: 24, bottom: 48, left: 0, right: 0 } } }),
    );
    expect(styleOf('station-map-header').paddingTop).toBe(24 + 12);
    expect(styleOf('station-picker').paddingBottom).toBe(48);
  });

  it.each([
    ['a cutout at the top', CUTOUT, { top: 47 + 8, right: 20 }],
    ['a cutout at the right', SIDEWAYS, { top: 40, right: 47 + 8 }],
    ['no insets', { ...CUTOUT, insets: { top: 0, bottom: 0, left: 0, right: 0 } }, { top: 40, right: 20 }],
  ])('puts the ticket wallet\'s close button inside the safe area with %s', (_name, metrics, place) => {
    onPhone(
      metrics,
      <TicketWallet
        visible
        tickets={[{ id: 1, qr_data: 'x', operator_name: 'SJ' }]}
        shownIndex={0}
        box={200}
        track={null}
        onSelect={() => undefined}
        onClose={() => undefined}
      />,
    );
    const close = StyleSheet.flatten(screen.getByRole('button', { name: 'Stäng helskärm' }).props.style);
    expect({ top: close.top, right: close.right }).toEqual(place);
  });

  it('lifts the report\'s export footer above the gesture bar', async () => {
    api.getMonthlyReportPreview.mockResolvedValue({ period: 'december 2026', user_name: 'Test', total_journeys: 0, total_ticket_price_sek: 0, total_compensation_sek: 0, no_delay: [], delayed: [], claimed: [] });
    onPhone(CUTOUT, <CompensationTestStack name="ReportPreview" component={ReportPreviewScreen} params={{ month: 12, year: 2026 }} />);
    await act(async () => undefined);
    expect(styleOf('report-footer')).toMatchObject({ bottom: 0, paddingBottom: 34 });
  });
});
