/*
 * Gives the English wording for rating, writing and listing reviews, along with labels for a few
 * usage figures.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "review" namespace; a key left out here shows its Swedish text.
const review: EnglishNamespace<'review'> = {
  rating_required: 'Rating required',
  select_rating: 'Select a rating (1-5 stars)',
  thanks: 'Thanks!',
  review_updated: 'Your review has been updated.',
  review_saved: 'Your review has been saved.',
  could_not_save: 'Could not save review. Please try again.',
  stats_title: 'Parvel in numbers',
  users: 'Users',
  active_30d: 'Active (30d)',
  trips: 'Trips',
  claims: 'Claims',
  update_review: 'Update your review',
  leave_review: 'Leave a review',
  comment_placeholder: 'Write a comment (optional)',
  update: 'Update',
  submit_review: 'Submit review',
  latest_reviews: 'Latest reviews',
  no_reviews: 'No reviews yet. Be the first!',
  load_failed: 'Could not load the reviews',
};

/**
 * The 1-5 range and the 30 days are fixed words, not placeholders, so a changed range means
 * editing this text and the Swedish one.
 */
export default review;
