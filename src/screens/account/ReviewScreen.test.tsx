/*
 * Tests the review screen against a mocked API service: what it shows after loading the list, the
 * statistics and the user's own review, and what it sends on saving. The defaults describe a user
 * who has not reviewed yet, with two reviews by others and full statistics. Tests then change one
 * reply at a time, before rendering for the first load or between steps for a later one. Since a
 * save loads the list again, the order in which replies are swapped decides which load they
 * affect.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '../../i18n';
import ApiService from '../../services/ApiService';
import { UnreadableReplyError } from '../../services/errors';
import { showAlert } from '../../components/alert';
import type { PublicStats, Review } from '../../services/records';
import ReviewScreen from './ReviewScreen';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for the focus hook, so the screen can render without a navigation container. The
    // effect runs at mount and again whenever the callback changes, so a callback created anew on
    // each render would load again each time.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: {
    getReviews: jest.fn(),
    getMyReview: jest.fn(),
    getPublicStats: jest.fn(),
    submitReview: jest.fn(),
  },
}));

jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

/**
 * The cast names only the four methods that the mock defines and types them as mocks, so tests can
 * set replies without further casts.
 */
const api = ApiService as unknown as Record<'getReviews' | 'getMyReview' | 'getPublicStats' | 'submitReview', jest.Mock>;
const alertMock = showAlert as jest.Mock;

const stats: PublicStats = {
  total_users: 120,
  active_users_30d: 45,
  total_journeys: 980,
  total_claims_submitted: 37,
  average_rating: 4.3,
  review_count: 12,
};

const others: Review[] = [
  { id: 1, user_name: 'Erik', rating: 5, comment: 'Toppen!', created_at: '2026-03-14T09:30:00' },
  { id: 2, user_name: 'Sara', rating: 3, comment: '', created_at: '2026-03-02T18:00:00' },
];

/**
 * Having no review of one's own arrives as a rejected request with status 404, not as an empty
 * reply. The screen has to treat it as a normal start with an empty form.
 */
const notFound = Object.assign(new Error('Not found'), { response: { status: 404, data: { detail: 'Not found' } } });

/**
 * The empty async act lets the requests made at mount settle, so tests look at the loaded screen.
 */
async function showReviews() {
  render(<ReviewScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  api.getReviews.mockResolvedValue(others);
  api.getMyReview.mockRejectedValue(notFound);
  api.getPublicStats.mockResolvedValue(stats);
  api.submitReview.mockResolvedValue({ id: 3, user_name: 'Anna', rating: 4, comment: null });
});

describe('loading', () => {
  it('shows the figures, the average line and the rows with their dates', async () => {
    await showReviews();
    expect(api.getReviews).toHaveBeenCalledWith(20);
    expect(screen.getByText('Parvel i siffror')).toBeTruthy();
    // Each figure is matched as a whole text of its own, so a figure joined with its label would
    // not be found.
    for (const figure of ['120', '45', '980', '37']) expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText('4.3 / 5 (12)')).toBeTruthy();
    expect(screen.getByText('Senaste omdömen')).toBeTruthy();
    expect(screen.getByText('Toppen!')).toBeTruthy();
    expect(screen.getByText('2026-03-14')).toBeTruthy();
    expect(screen.getByText('Lämna ett omdöme')).toBeTruthy();
  });

  // None of the three values is an average to show. Finding 980 first proves that the statistics
  // are on screen, so the missing line is not due to a missing panel; the pattern matches "/ 5"
  // after any number.
  it.each([[0], [null], [undefined]])('leaves the average line out for average %p', async (average) => {
    api.getPublicStats.mockResolvedValue({ ...stats, average_rating: average });
    await showReviews();
    expect(screen.getByText('980')).toBeTruthy();
    expect(screen.queryByText(/\/ 5/)).toBeNull();
  });

  // Failed statistics only remove their own panel. An empty list is a valid answer and invites a
  // first review, with the form still available.
  it('shows the form and the empty view when there are no reviews and no statistics', async () => {
    api.getPublicStats.mockRejectedValue(new Error('500'));
    api.getReviews.mockResolvedValue([]);
    await showReviews();
    expect(screen.queryByText('Parvel i siffror')).toBeNull();
    expect(screen.queryByText('Senaste omdömen')).toBeNull();
    expect(screen.getByText('Inga omdömen ännu. Bli den första!')).toBeTruthy();
    expect(screen.getByText('Skicka omdöme')).toBeTruthy();
  });

  it('shows a failed list as failed, never as "no reviews", and loads it again on retry', async () => {
    // What the client throws for a list reply that is no list; a dropped connection reads the same.
    api.getReviews.mockRejectedValue(new UnreadableReplyError('not a list (object)'));
    await showReviews();
    expect(screen.getByRole('alert')).toHaveTextContent('Kunde inte hämta omdömena');
    expect(screen.queryByText('Inga omdömen ännu. Bli den första!')).toBeNull();
    expect(screen.getByText('Skicka omdöme')).toBeTruthy();

    // The good reply is set only after the failure has been checked, so the rows can come from
    // nothing but the retry. The alert has to go once they arrive.
    api.getReviews.mockResolvedValue(others);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
    });
    expect(screen.getByText('Toppen!')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the rows shown when a later load of the list fails, and says so', async () => {
    await showReviews();
    // Swapped in after the first load, so the failure hits only the reload that follows the save.
    // The old rows and the error text must then be visible together.
    api.getReviews.mockRejectedValue(new TypeError('Network request failed'));
    fireEvent.press(screen.getByTestId('star-5'));
    await act(async () => {
      fireEvent.press(screen.getByText('Skicka omdöme'));
    });
    expect(api.getReviews).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Toppen!')).toBeTruthy();
    expect(screen.getByText('Kunde inte hämta omdömena')).toBeTruthy();
  });
});

describe('saving', () => {
  // Zero means that no star has been chosen, which is how the form starts for a new review.
  it('asks for a rating and sends nothing while the rating is 0', async () => {
    await showReviews();
    await act(async () => {
      fireEvent.press(screen.getByText('Skicka omdöme'));
    });
    expect(alertMock).toHaveBeenCalledWith('Betyg saknas', 'Välj ett betyg (1-5 stjärnor)');
    expect(api.submitReview).not.toHaveBeenCalled();
  });

  it('sends a blank comment as null and a padded one trimmed, then reads as an update', async () => {
    await showReviews();
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.changeText(screen.getByPlaceholderText('Skriv en kommentar (valfritt)'), '   ');
    // Set before the tap, because the user's own review now exists once the save is done. A load
    // after it finds this review, and the form changes from sending to updating.
    api.getMyReview.mockResolvedValue({ id: 3, user_name: 'Anna', rating: 4, comment: null });
    await act(async () => {
      fireEvent.press(screen.getByText('Skicka omdöme'));
    });
    expect(api.submitReview).toHaveBeenCalledWith(4, null);
    expect(alertMock).toHaveBeenCalledWith('Tack!', 'Ditt omdöme har sparats.');
    expect(api.getReviews).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Uppdatera ditt omdöme')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Skriv en kommentar (valfritt)'), '  Bra app  ');
    await act(async () => {
      fireEvent.press(screen.getByText('Uppdatera'));
    });
    // The rating is still 4 although no star was tapped again, so the form keeps it after the
    // first save. Only the blanks around the comment are removed.
    expect(api.submitReview).toHaveBeenLastCalledWith(4, 'Bra app');
    expect(alertMock).toHaveBeenLastCalledWith('Tack!', 'Ditt omdöme har uppdaterats.');
  });

  // The rating is not checked as text on the screen. Saving without touching a star shows it
  // instead: the 2 from the earlier review must come back unchanged.
  it('opens an earlier review for update with its rating and comment', async () => {
    api.getMyReview.mockResolvedValue({ id: 9, user_name: 'Anna', rating: 2, comment: 'Sena tåg' });
    await showReviews();
    expect(screen.getByText('Uppdatera ditt omdöme')).toBeTruthy();
    expect(screen.getByPlaceholderText('Skriv en kommentar (valfritt)').props.value).toBe('Sena tåg');
    await act(async () => {
      fireEvent.press(screen.getByText('Uppdatera'));
    });
    expect(api.submitReview).toHaveBeenCalledWith(2, 'Sena tåg');
  });

  // After a failed save the button still offers to send and not to update, because no review was
  // stored, and the comment stays ready for another try.
  it('keeps what the user entered when the save fails', async () => {
    api.submitReview.mockRejectedValue(new Error('offline'));
    await showReviews();
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.changeText(screen.getByPlaceholderText('Skriv en kommentar (valfritt)'), 'Bra');
    await act(async () => {
      fireEvent.press(screen.getByText('Skicka omdöme'));
    });
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte spara omdömet. Försök igen.');
    expect(screen.getByPlaceholderText('Skriv en kommentar (valfritt)').props.value).toBe('Bra');
    expect(screen.getByText('Skicka omdöme')).toBeTruthy();
  });
});
