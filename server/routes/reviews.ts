/** "/reviews" and "/stats": reviews of the app and the public and personal statistics. */
import type { PublicStats } from '../../src/services/records';
import { signedIn, type ApiRouter, type Services } from '../context';
import { notFound, unprocessable } from '../http';
import type { StoredReview } from '../state';
import { localNow } from '../time';
import { optionalText, queryInteger } from '../validate';

// The demonstration service stands for a larger population than its few accounts.
const BASE = { users: 1280, active: 412, journeys: 9650, claims: 734 };

/**
 * Strips the account id from a stored review before it leaves the server; user_name stays. Every
 * route here that returns reviews goes through it.
 */
const view = ({ user_id: _user, ...review }: StoredReview) => review;

export function registerReviewRoutes(router: ApiRouter, services: Services): void {
  const { state } = services;

  router.get(
    '/reviews',
    (ctx) => {
      const limit = queryInteger(ctx.query, 'limit', 20, 1, 100);
      // The copy matters because reverse works in place and would flip the stored list. New
      // reviews are pushed at the end, so with A, B, C stored and a limit of 2 the answer is C, B.
      return [...state.reviews].reverse().slice(0, limit).map(view);
    },
    { open: true },
  );

  router.get('/reviews/my', (ctx) => {
    const { user } = signedIn(ctx);
    const own = state.reviews.find((review) => review.user_id === user.id);
    if (!own) throw notFound('No review yet');
    return view(own);
  });

  router.post('/reviews', async (ctx) => {
    const { user } = signedIn(ctx);
    const body = await ctx.json();
    const rating = body.rating;
    // The typeof test comes first because the body is unchecked input: the text '5' is refused,
    // and so are 4.5, 0 and 6.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw unprocessable('Rating must be a whole number from 1 to 5');
    }
    // Validated before the earlier review is removed, so a refused comment leaves that review in
    // place.
    const comment = optionalText(body, 'comment', 500);
    // A newer review replaces the user's earlier one and moves to the top of the list.
    state.reviews = state.reviews.filter((review) => review.user_id !== user.id);
    const review: StoredReview = {
      id: state.nextId('review'),
      user_id: user.id,
      user_name: user.full_name,
      rating,
      comment: comment && comment.trim() !== '' ? comment.trim() : null,
      created_at: localNow(services.now()),
    };
    state.reviews.push(review);
    return view(review);
  });

  router.get(
    '/stats/public',
    () => {
      let journeys = 0;
      let claims = 0;
      for (const data of state.data.values()) {
        journeys += data.journeys.length;
        claims += data.claims.filter((claim) => claim.status === 'submitted').length;
      }
      const ratings = state.reviews.map((review) => review.rating ?? 0);
      // Rounds to one decimal: ratings 5, 4 and 4 average 4.33, which becomes 43 / 10 = 4.3.
      // Without reviews the average is null, which avoids dividing zero by zero.
      const average = ratings.length > 0 ? Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10 : null;
      // The first four figures add the base numbers to the live counts, so three accounts give
      // 1283 users and 415 active ones. The average and review count come from the stored reviews
      // alone.
      const stats: PublicStats = {
        total_users: BASE.users + state.users.size,
        active_users_30d: BASE.active + state.users.size,
        total_journeys: BASE.journeys + journeys,
        total_claims_submitted: BASE.claims + claims,
        average_rating: average,
        review_count: ratings.length,
      };
      return stats;
    },
    { open: true },
  );

  router.get('/stats/user', (ctx) => {
    const { data } = signedIn(ctx);
    // Both claim figures rest on this one filtered list, so claims in any other status add neither
    // to the count nor to the sum. A submitted claim without an amount adds 0: amounts of 400,
    // null and 250 give three claims and 650.
    const submitted = data.claims.filter((claim) => claim.status === 'submitted');
    return {
      total_journeys: data.journeys.length,
      completed_journeys: data.journeys.filter((journey) => journey.status === 'completed').length,
      disrupted_journeys: data.journeys.filter((journey) => journey.status === 'disrupted').length,
      claims_submitted: submitted.length,
      total_compensation_sek: submitted.reduce((sum, claim) => sum + (claim.compensation_amount_sek ?? 0), 0),
    };
  });
}
