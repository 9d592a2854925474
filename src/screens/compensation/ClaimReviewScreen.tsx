// One stored claim as the service prepares it for the operator: figures, the operator's rules,
// the legal basis, and the e-mail text that the user edits and confirms.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import type { ClaimTemplate } from '../../services/records';
import { showAlert } from '../../components/alert';
import BusyButton from '../../components/BusyButton';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import type { RootStackParamList } from '../../app/navigation.types';
import { shared } from './compensationStyles';
import { recordId } from './compensationModel';
import { confirmAndSend, loadTemplate } from './claimReviewActions';
import { DemoBanner, EmailCard, LegalCard, OperatorCard, SummaryCard } from './ClaimReviewCards';
import MissingParams from './MissingParams';

type Props = NativeStackScreenProps<RootStackParamList, 'ClaimReview'>;

/**
 * Reads the id before anything else, because the route params may be absent when the screen is
 * opened by a link. The split into two components matters: the hooks in ClaimReview must not
 * follow a conditional return, so the check has to sit out here, and ClaimReview can rely on a
 * non-null number.
 */
export default function ClaimReviewScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const claimId = recordId(route.params?.claimId);
  if (claimId === null) return <MissingParams message={t('claim_review.missing_claim')} />;
  return <ClaimReview claimId={claimId} navigation={navigation} />;
}

function ClaimReview({ claimId, navigation }: { claimId: number; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const [template, setTemplate] = useState<ClaimTemplate | null>(null);
  const [emailText, setEmailText] = useState('');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A ref rather than state, since it changes at once. The busy state shows up after a re-render,
  // so two quick presses within the same render would both get past it.
  const sending = useRef(false);

  useEffect(() => {
    let active = true;
    // loadTemplate gets its service call, alert and navigation as callbacks and resolves with the
    // opened claim, or with a falsy value when there is nothing to show.
    void loadTemplate(claimId, {
      getTemplate: (id) => ApiService.getClaimTemplate(id),
      alert: (title, message) => {
        if (active) showAlert(title, message);
      },
      goBack: () => {
        if (!active) return;
        // A screen opened directly has no history to return to, so it goes to the start tab
        // instead.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('MainTabs', { screen: 'Hem' });
      },
      t,
    }).then((opened) => {
      // A reply that arrives after unmounting, or after claimId has changed, is dropped here; the
      // cleanup below clears the flag that belongs to its own run of the effect.
      if (!active) return;
      if (opened) {
        setTemplate(opened.template);
        setEmailText(opened.emailText);
        setSubmitted(opened.submitted);
      }
      // Runs without an opened claim too. The spinner then ends and the empty view below stands
      // until goBack has taken the user away.
      setLoading(false);
    });
    return () => {
      active = false;
    };
    // The template loads once per opening; a language switch does not reload it.
  }, [claimId, navigation]);

  const onConfirm = () => {
    if (sending.current) return;
    sending.current = true;
    // Sends the e-mail text as it stood in the render that was pressed; edits made while the send
    // runs are not part of it.
    void confirmAndSend(claimId, emailText, {
      confirm: (id, body) => ApiService.confirmClaim(id, body),
      setBusy,
      // Submission goes one way here: once true, the buttons give way to the saved card.
      setSubmitted: () => setSubmitted(true),
      alert: (title, message) => showAlert(title, message),
      t,
    }).finally(() => {
      // Released after success and failure alike, so a failed send can be tried again.
      sending.current = false;
    });
  };

  if (loading) {
    return (
      <View style={shared.centered}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  if (!template) return <View style={shared.centered} />;

  // A push puts the scanner on top and leaves this screen mounted, so an edited e-mail text is
  // still there on return.
  const openUpload = (uploadType: 'ticket' | 'taxi') => navigation.push('ReceiptScanner', { claimId, uploadType });

  return (
    <ScrollView style={shared.screen} contentContainerStyle={shared.column} keyboardShouldPersistTaps="handled">
      <DemoBanner />
      <SummaryCard template={template} />
      {template.operator_info ? <OperatorCard info={template.operator_info} /> : null}
      <LegalCard template={template} />
      <EmailCard text={emailText} submitted={submitted} onChange={setEmailText} />
      {submitted ? (
        <Card>
          <View style={styles.saved}>
            <MaterialIcons name="check-circle" size={40} color={colors.success} />
            <Text style={styles.savedTitle}>{t('claim_review.claim_saved')}</Text>
            <Text style={[shared.muted, styles.savedText]}>
              {t('claim_review.claim_saved_desc', { operator: template.transport_operator || '' })}
            </Text>
          </View>
          <BusyButton label={t('claim_review.back_to_dashboard')} busy={false} onPress={() => navigation.popToTop()} />
        </Card>
      ) : (
        <View>
          <BusyButton
            label={t('claim_review.attach_ticket')}
            icon="confirmation-number"
            busy={false}
            onPress={() => openUpload('ticket')}
            style={styles.secondary}
          />
          <BusyButton label={t('claim_review.attach_taxi')} icon="local-taxi" busy={false} onPress={() => openUpload('taxi')} style={styles.secondary} />
          <BusyButton label={t('claim_review.confirm_send')} icon="send" busy={busy} onPress={onConfirm} style={styles.confirm} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  saved: { alignItems: 'center', marginBottom: 8 },
  savedTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  savedText: { textAlign: 'center', marginTop: 6 },
  secondary: { backgroundColor: colors.primaryDark },
  confirm: { backgroundColor: colors.primary },
});
