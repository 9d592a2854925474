// Reviews and public statistics: the service in figures, the user's own rating, the latest reviews.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import type { PublicStats, Review } from '../../services/records';
import { showAlert } from '../../components/alert';
import { platformTime } from '../../services/swedishTime';
import BusyButton from '../../components/BusyButton';
import TextField from '../../components/TextField';
import Card from '../../components/Card';
import LoadFailed, { LoadFailedNote } from '../../components/LoadFailed';
import { colors } from '../../components/theme';
import StarRating from './StarRating';

/**
 * Given to the text field as its maxLength, so the limit works while typing; commentToSend does
 * not shorten anything itself.
 */
export const COMMENT_MAX_LENGTH = 500;

/** The comment as sent: trimmed, or null when nothing is left. */
export function commentToSend(comment: string): string | null {
  // ' Bra ' goes out as 'Bra', while a comment of three spaces trims to '', which is falsy, and
  // goes out as null.
  const trimmed = comment.trim();
  return trimmed ? trimmed : null;
}

/**
 * Gives '' both for a review without a time and for one where platformTime yields nothing, so the
 * row shows an empty date rather than an error text.
 */
function reviewDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  // The platform's reading of the time, on the Swedish calendar whatever the phone's zone.
  const date = platformTime(createdAt);
  // The sv-SE locale writes year-month-day, such as 2024-03-05. No time zone is passed, so the day
  // is read in the phone's zone and any shift to Swedish time must already be in the Date.
  return date ? date.toLocaleDateString('sv-SE') : '';
}

/**
 * Turns a rejection into null so that one failed request cannot reject the Promise.all in load. It
 * takes a function, not a promise, so an error thrown while the request is being started is caught
 * too. A request that itself resolves to null looks the same as a failed one.
 */
async function settle<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    return null;
  }
}

export default function ReviewScreen() {
  const { t } = useTranslation();
  const [reviews, setReviews] = useState<Review[]>([]);
  // The latest load of the list failed: an empty list is then no answer of "no reviews".
  const [reviewsFailed, setReviewsFailed] = useState(false);
  // Null while no review by the user is known; the card's title, the button's label and the thanks
  // text all depend on it.
  const [myReview, setMyReview] = useState<Review | null>(null);
  const [stats, setStats] = useState<PublicStats | null>(null);
  // 0 means no star is chosen yet, which handleSubmit refuses to send.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Starts as true so the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  // A ref, because code that resumes after an await must see the current value, not the one its
  // render captured.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and block every later
    // update.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fetches the three parts side by side and applies them together once all have settled. The
  // empty dependency list keeps the function's identity stable, which the focus effect relies on.
  const load = useCallback(async () => {
    setLoading(true);
    const [list, mine, publicStats] = await Promise.all([
      settle(() => ApiService.getReviews(20)),
      settle(() => ApiService.getMyReview()),
      settle(() => ApiService.getPublicStats()),
    ]);
    // The user may have left while the requests ran; nothing below may touch the state then.
    if (!mounted.current) return;
    // A failed list keeps what was shown before and says so.
    if (list) setReviews(list);
    // An empty array is a successful answer: it clears the rows and leaves this false, so the "no
    // reviews" text shows. Null alone counts as failure.
    setReviewsFailed(list === null);
    // Null here means a failed request or no review, and either way the form stays as it is. A
    // review that does arrive overwrites the stars and the text in the form.
    if (mine && typeof mine === 'object') {
      setMyReview(mine);
      setRating(typeof mine.rating === 'number' ? mine.rating : 0);
      setComment(mine.comment ?? '');
    }
    // Unlike the list, old figures are not kept: when this request fails the statistics card
    // disappears until a later load succeeds.
    setStats(publicStats && typeof publicStats === 'object' ? publicStats : null);
    setLoading(false);
  }, []);

  // Loads again each time the screen gains focus. The inner useCallback is required: a new
  // function on every render would rerun the effect, and load sets state, so the two would chase
  // each other without end.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Sends the form, then reloads so that the list and the figures include the new review. When the
  // request fails, the stars and the text stay for another try.
  const handleSubmit = async () => {
    if (rating < 1) {
      showAlert(t('review.rating_required'), t('review.select_rating'));
      return;
    }
    // Noted before the request, since the thanks text depends on whether a review was known when
    // the button was pressed.
    const hadReview = myReview !== null;
    setBusy(true);
    try {
      const saved = await ApiService.submitReview(rating, commentToSend(comment));
      // An answer without a body becomes {}, which is still not null, so the card switches to its
      // update wording at once.
      if (mounted.current) setMyReview(saved ?? {});
      showAlert(t('review.thanks'), hadReview ? t('review.review_updated') : t('review.review_saved'));
      // Not awaited, so busy ends without waiting for the reload. The reload's request failures
      // end in settle and cannot raise the "could not save" alert for a review that was saved.
      void load();
    } catch {
      showAlert(t('common.error'), t('review.could_not_save'));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Must stay below all the hooks: returning earlier would change the number of hooks called
  // between renders, which React forbids.
  if (loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color="#1565C0" />
      </View>
    );
  }

  // Stars start at 1, so an average of 0 stands for no ratings and hides the line.
  const averageShown = typeof stats?.average_rating === 'number' && stats.average_rating !== 0;

  // Built as an element and not as a component function, so the comment field keeps its place in
  // the tree and its focus while each keystroke renders the screen again. The failure note here
  // covers a failed load with older rows still shown; the list's empty view covers one with no
  // rows.
  const header = (
    <View>
      {stats ? (
        <Card variant="outlined" style={styles.card}>
          <Text style={styles.cardTitle}>{t('review.stats_title')}</Text>
          <View style={styles.figures}>
            {(
              [
                [stats.total_users, 'review.users'],
                [stats.active_users_30d, 'review.active_30d'],
                [stats.total_journeys, 'review.trips'],
                [stats.total_claims_submitted, 'review.claims'],
              ] as const
            ).map(([value, label]) => (
              <View key={label} style={styles.figure}>
                <Text style={styles.figureValue}>{value ?? 0}</Text>
                <Text style={styles.figureLabel}>{t(label)}</Text>
              </View>
            ))}
          </View>
          {averageShown ? (
            <View style={styles.average}>
              <MaterialIcons name="star" size={18} color="#FFC107" />
              <Text style={styles.averageText}>
                {`${stats.average_rating} / 5 (${stats.review_count ?? 0})`}
              </Text>
            </View>
          ) : null}
        </Card>
      ) : null}

      <Card variant="outlined" style={styles.card}>
        <Text style={styles.cardTitle}>{myReview ? t('review.update_review') : t('review.leave_review')}</Text>
        <StarRating rating={rating} onRate={setRating} size={32} />
        <TextField
          style={styles.comment}
          placeholder={t('review.comment_placeholder')}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          value={comment}
          onChangeText={setComment}
        />
        <BusyButton
          label={myReview ? t('review.update') : t('review.submit_review')}
          icon="rate-review"
          busy={busy}
          onPress={() => void handleSubmit()}
          style={styles.submit}
          textStyle={styles.submitText}
        />
      </Card>

      {reviews.length > 0 ? (
        <>
          {reviewsFailed ? <LoadFailedNote message={t('review.load_failed')} /> : null}
          <Text style={styles.heading} accessibilityRole="header">
            {t('review.latest_reviews')}
          </Text>
        </>
      ) : null}
    </View>
  );

  const renderReview = ({ item }: { item: Review }) => (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <MaterialIcons name="person" size={20} color="#666" />
        <Text style={styles.userName}>{item.user_name ?? ''}</Text>
        <StarRating rating={item.rating ?? 0} size={16} disabled />
      </View>
      {item.comment ? <Text style={styles.rowComment}>{item.comment}</Text> : null}
      <Text style={styles.rowDate}>{reviewDate(item.created_at)}</Text>
    </View>
  );

  // Rows are keyed by review id, with the index as fallback for a review without one. Taps on the
  // stars or the button work at once while the keyboard is open, because handled taps are passed
  // through.
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={reviews}
      keyExtractor={(item, index) => (item.id != null ? String(item.id) : String(index))}
      renderItem={renderReview}
      ListHeaderComponent={header}
      ListEmptyComponent={
        reviewsFailed ? (
          <LoadFailed message={t('review.load_failed')} onRetry={() => void load()} busy={loading} />
        ) : (
          <View style={styles.empty}>
            <MaterialIcons name="rate-review" size={40} color="#bbb" />
            <Text style={styles.emptyText}>{t('review.no_reviews')}</Text>
          </View>
        )
      }
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: 16, paddingBottom: 40 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F7FA' },
  card: { marginBottom: 12 },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: 20, fontWeight: 'bold', color: colors.primaryDark },
  figureLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
  average: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  averageText: { marginLeft: 4, fontSize: 15, fontWeight: '600', color: colors.textStrong },
  comment: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 80,
    textAlignVertical: 'top',
    marginVertical: 12,
    fontSize: 15,
  },
  submit: { backgroundColor: colors.primaryDark, paddingVertical: 12, marginTop: 0 },
  submitText: { fontSize: 15 },
  dimmed: { opacity: 0.6 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 8, marginTop: 4 },
  row: { backgroundColor: colors.white, borderRadius: 12, padding: 14, marginBottom: 8, borderWidth: 1, borderColor: colors.borderLight },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  userName: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  rowComment: { fontSize: 14, color: '#444', marginTop: 6 },
  rowDate: { fontSize: 12, color: '#999', marginTop: 6 },
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { color: '#888', marginTop: 8, textAlign: 'center' },
});
