/*
 * Renders the walk map and checks the web view it ends up in, both through the view's props and
 * through the data written into its HTML. Rerendering with a changed leg shows that the page
 * follows its input.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { i18n } from '../../i18n';
import type { Leg } from '../../services/records';
import WalkMap from './WalkMap';

const WALK: Leg = {
  type: 'WALK',
  departure_stop: 'Stockholm C',
  arrival_stop: 'T-Centralen',
  departure_lat: 59.3303,
  departure_lon: 18.0581,
  arrival_lat: 59.3313,
  arrival_lon: 18.0601,
};

/**
 * Reads the page's data back from its `var DATA = …;` script. The dot matches no line break, so
 * the data must stand on one line and be valid JSON; otherwise the helper throws and the test
 * fails.
 */
function pageData(): { page: { kind: string; start?: { name: string } } } {
  const html = screen.getByTestId('walk-map').props.source.html as string;
  return JSON.parse(/var DATA = (.*);<\/script>/.exec(html)![1]);
}

// The accessible name is compared with Swedish text below.
beforeAll(async () => {
  await i18n.changeLanguage('sv');
});

describe('WalkMap', () => {
  it('shows the walk page in a web view that only loads its own page, takes no messages and does not scroll', () => {
    render(<WalkMap leg={WALK} />);
    const web = screen.getByTestId('walk-map');
    expect(pageData().page.kind).toBe('two');
    expect(web.props.onMessage).toBeUndefined();
    expect(web.props.scrollEnabled).toBe(false);
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(web.props.accessibilityLabel).toBe('Karta över promenaden');
  });

  it('builds the page again when the walk changes, as with live data', () => {
    render(<WalkMap leg={WALK} />);
    screen.rerender(<WalkMap leg={{ ...WALK, departure_stop: 'Centralen' }} />);
    expect(pageData().page.start?.name).toBe('Centralen');
    // One missing coordinate is enough to lose the whole arrival point.
    screen.rerender(<WalkMap leg={{ ...WALK, arrival_lat: null }} />);
    expect(pageData().page.kind).toBe('one');
  });
});
