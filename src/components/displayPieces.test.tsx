/*
 * Renders the small display pieces and checks them as a user meets them: by Swedish texts and
 * accessibility labels, by an empty drawn tree, or by the address handed to the link opener. The
 * banner tests replace NetInfo's addEventListener to catch the callback the banner registers, then
 * call it inside act to play connection reports. That replacement has to be in place before the
 * render, because the banner subscribes as it mounts.
 */
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../i18n';
import { settings } from '../services/settings';
import OfflineBanner from './OfflineBanner';
import OperatorLogo from './OperatorLogo';
import { OPERATOR_ALIASES, OPERATOR_SVGS, getOperatorSvg } from './operatorLogos';
import ResplusBadge from './ResplusBadge';

describe('operator logo lookup', () => {
  it.each([
    ['  SJ AB  ', 'sj'],
    [' Vy Tåg ', 'vy'],
    ['Tåg i Bergslagen', 'tib'],
    ['Tag i Bergslagen', 'tib'],
    ['Länstrafiken Kronoberg', 'kronoberg'],
    ['Kronobergs Länstrafik', 'kronoberg'],
    ['ÖRESUNDSTÅG', 'oresundstag'],
  ])('%p finds %p', (name, key) => {
    // toBe compares the artwork itself, so the spellings with å and with a must reach the same
    // entry. Outer spaces and letter case must not matter either.
    expect(getOperatorSvg(name)).toBe(OPERATOR_SVGS[key]);
  });

  it.each(['Västtrafik AB', 'MTRX', 'Din Tur', '', null, undefined])('%p finds nothing', (name) => {
    expect(getOperatorSvg(name)).toBeNull();
  });

  it('every alias leads to artwork', () => {
    // An alias whose key has no artwork yields undefined, which toMatch rejects, so a mistyped key
    // fails here.
    for (const key of Object.values(OPERATOR_ALIASES)) expect(OPERATOR_SVGS[key]).toMatch(/^<svg /);
  });

  it('draws the logo labelled with the name as given, and nothing for an unknown operator', () => {
    const view = render(<OperatorLogo operatorName="SJ AB" width={28} height={18} />);
    expect(screen.getByLabelText('SJ AB logotyp')).toBeTruthy();
    // The mounted logo gets a new name, so artwork already on screen has to disappear again.
    view.rerender(<OperatorLogo operatorName="MTRX" />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('offline banner', () => {
  type Listener = (state: { isConnected: boolean | null }) => void;
  // Does nothing until the banner mounts and its own callback takes this place.
  let listener: Listener = () => undefined;
  const unsubscribe = jest.fn();

  beforeEach(() => {
    (NetInfo.addEventListener as jest.Mock).mockImplementation((l: Listener) => {
      listener = l;
      return unsubscribe;
    });
  });

  it('shows from a "not connected" report until the next "connected" one; undetermined counts as online', () => {
    const view = render(<OfflineBanner />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => listener({ isConnected: null }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => listener({ isConnected: false }));
    expect(screen.getByRole('alert', { name: 'Ingen internetanslutning' })).toBeTruthy();
    expect(screen.getByText('Ingen internetanslutning')).toBeTruthy();
    act(() => listener({ isConnected: true }));
    expect(screen.queryByRole('alert')).toBeNull();
    view.unmount();
    // Without this release, NetInfo would go on calling a banner that is no longer mounted.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('Offline banner below the status bar', () => {
  function TopInset() {
    return <Text>{`top:${useSafeAreaInsets().top}`}</Text>;
  }

  it('takes the top inset itself while shown and hands the screens under it none', () => {
    type Report = (state: { isConnected: boolean | null }) => void;
    let report: Report = () => undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((l: Report) => {
      report = l;
      return jest.fn();
    });
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 32, bottom: 0, left: 0, right: 0 }}>
        <OfflineBanner>
          <TopInset />
        </OfflineBanner>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByText('top:32')).toBeTruthy();
    act(() => report({ isConnected: false }));
    // 38 is the provider's 32 plus 6 of padding. The banner now fills the status bar area, so the
    // inset below it must drop to 0 or the space would be added twice.
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).paddingTop).toBe(38);
    expect(screen.getByText('top:0')).toBeTruthy();
    act(() => report({ isConnected: true }));
    expect(screen.getByText('top:32')).toBeTruthy();
  });
});

describe('Resplus badge', () => {
  it('a compact badge has no guarantee text but keeps the full label', () => {
    render(<ResplusBadge compact />);
    // Screen readers still get the guarantee from the label when the visible text is left out.
    expect(screen.getByLabelText('Resplus-resa med kom-fram-garanti')).toBeTruthy();
    expect(screen.queryByText('Kom-fram-garanti')).toBeNull();
  });

  it('the terms link opens the Resplus terms', () => {
    // The stub keeps the press from opening anything and records the address.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ResplusBadge showTermsLink />);
    expect(screen.getByText('Kom-fram-garanti')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Läs resevillkor för Resplus' }));
    expect(open).toHaveBeenCalledWith(settings.resplusTermsUrl);
  });
});
