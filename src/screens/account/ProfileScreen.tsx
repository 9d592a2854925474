// The profile tab: account, report and reviews, password, push notices, language, outside
// services, privacy policy, account deletion and sign-out.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import i18n from '../../i18n';
import type { Language } from '../../i18n/types';
import ApiService from '../../services/ApiService';
import { userMessage } from '../../services/errors';
import { pushDebugLog } from '../../services/NotificationManager';
import { registerPushWithService } from '../../services/pushRegistration';
import { settings } from '../../services/settings';
import { useAuth } from '../../context/AuthContext';
import { showAlert } from '../../components/alert';
import { deviceNow } from '../../services/deviceClock';
import BusyButton from '../../components/BusyButton';
import { toggleState } from '../../components/toggleState';
import TextField from '../../components/TextField';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import type { RootStackParamList } from '../../app/navigation.types';
import ProfileRow, { type IconName } from './ProfileRow';
import PrivacyPolicy from './PrivacyPolicy';
import { passwordProblem } from '../../services/passwordRules';
import { enableNotifications } from './enableNotifications';

/**
 * Only 'active' changes the row; 'checking' is drawn the same as 'off', so the row can be tapped
 * while the first check is still running.
 */
type PushStatus = 'checking' | 'active' | 'off';

const GREEN = '#2E7D32';
const ORANGE = colors.warning;
const RED = colors.danger;
const LOGOUT_RED = colors.urgent;

/**
 * One row that opens an outside page. Title and subtitle are finished, translated texts, while key
 * only identifies the row to React.
 */
interface OutsideLink {
  key: string;
  icon: IconName;
  title: string;
  subtitle: string;
  url: string;
}

/**
 * Keeps all state of the tab in one component. The mount effect checks push on its own, and the
 * other actions start from a tap. Push, password and deletion each have a busy flag, so one
 * running action does not block the others. Work that ends after the screen is gone must check the
 * mounted ref before it sets state.
 */
export default function ProfileScreen() {
  const { t, i18n: active } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { user, logout } = useAuth();

  const [passwordOpen, setPasswordOpen] = useState(false);
  const [privacyOpen, setPrivacyOpen] = useState(false);
  // The typed values are held here and not in the form, so folding the form with its row keeps
  // them. Only a successful save clears them.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [savingPassword, setSavingPassword] = useState(false);
  const [pushStatus, setPushStatus] = useState<PushStatus>('checking');
  // Separate from pushStatus, so the row goes on showing its last known state, with a spinner,
  // while a new attempt runs.
  const [enablingPush, setEnablingPush] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Lets async handlers see whether the screen is still shown when their request ends. A ref is
  // used because a handler would otherwise keep the value from the render that created it.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: in development, React's strict mode runs setup,
    // cleanup and setup, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the same identity for the life of the component. checkPush depends on it, so a new
  // function on each render would start the push check again each time.
  const setPushIfShown = useCallback((status: PushStatus) => {
    if (mounted.current) setPushStatus(status);
  }, []);

  // Quiet check at mount. The user reply itself is not used; the call comes first so that a
  // failure there stops the check before a token is requested. No token and any error both end as
  // 'off', without an alert, since the user did not ask for anything.
  const checkPush = useCallback(async () => {
    try {
      await ApiService.getCurrentUser();
      const token = await registerPushWithService();
      setPushIfShown(token ? 'active' : 'off');
    } catch {
      setPushIfShown('off');
    }
  }, [setPushIfShown]);

  useEffect(() => {
    void checkPush();
  }, [checkPush]);

  // The attempt started by a tap, which unlike the check at mount always has an outcome to tell
  // the user. Failures come back as a result with its own title and message, so they are shown as
  // given and not translated here.
  const handleEnableNotifications = async () => {
    setEnablingPush(true);
    try {
      const result = await enableNotifications();
      // Once the screen is gone, both the state change and the alert are skipped. The finally
      // block still runs and makes its own check.
      if (!mounted.current) return;
      if (result.kind === 'active') {
        setPushStatus('active');
        // Shows just the first 30 characters of the token. The dots are added whatever its length.
        showAlert(t('common.done'), `${t('profile.notifications_active')}\nToken: ${result.token.slice(0, 30)}...`);
      } else {
        setPushStatus('off');
        showAlert(result.title, result.message);
      }
    } finally {
      if (mounted.current) setEnablingPush(false);
    }
  };

  // Checks locally first and sends a request only when no problem is found. The passwords are
  // passed on exactly as typed, so eight blanks are a valid new password and reach the service
  // untrimmed.
  const handleChangePassword = async () => {
    const problem = passwordProblem(currentPassword, newPassword, confirmPassword);
    if (problem) {
      // The check returns a translation key, not a text. A seven-character new password, for
      // example, gives the key whose text asks for at least 8 characters.
      showAlert(t('common.error'), t(problem));
      return;
    }
    setSavingPassword(true);
    try {
      await ApiService.changePassword(currentPassword, newPassword);
      showAlert(t('common.done'), t('profile.password_updated'));
      // The alert above is shown even if the user has left, but the form state is touched only
      // while the screen exists. The fields are emptied along with closing, or the old passwords
      // would be back at the next opening.
      if (mounted.current) {
        setPasswordOpen(false);
        setCurrentPassword('');
        setNewPassword('');
        setConfirmPassword('');
      }
    } catch (error) {
      // The last argument is the text used when the error has no message to show. The fields are
      // left alone, so the user can correct one of them and try again.
      showAlert(t('common.error'), userMessage(error, t, t('profile.could_not_change_password')));
    } finally {
      if (mounted.current) setSavingPassword(false);
    }
  };

  const changeLanguage = (language: Language) => {
    // The promise is not awaited: useTranslation renders the screen again when the language has
    // changed, which also moves the highlighted button.
    void i18n.changeLanguage(language);
  };

  // Runs only after both warnings. The order matters: the account is deleted while the session is
  // still there, and sign-out follows only on success, so a failed deletion leaves the user signed
  // in.
  const runDeletion = async () => {
    setDeleting(true);
    try {
      await ApiService.deleteAccount();
    } catch {
      showAlert(t('common.error'), t('profile.delete_account_failed'));
      // Needed here as well, because the return below skips the reset at the end of the method and
      // the row would stay disabled.
      if (mounted.current) setDeleting(false);
      return;
    }
    await logout();
    showAlert(t('common.done'), t('profile.account_deleted'));
    if (mounted.current) setDeleting(false);
  };

  // Asks twice. The second warning is created only by the confirm button of the first, and the
  // deletion starts only from the second. The cancel buttons have no handler, so at either step
  // they end the matter.
  const handleDeleteAccount = () => {
    showAlert(t('profile.delete_account_title'), t('profile.delete_account_confirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('profile.delete_account_yes'),
        style: 'destructive',
        onPress: () =>
          showAlert(t('profile.delete_account_final_title'), t('profile.delete_account_final'), [
            { text: t('common.cancel'), style: 'cancel' },
            { text: t('profile.delete_account_yes'), style: 'destructive', onPress: () => void runDeletion() },
          ]),
      },
    ]);
  };

  // Signs out without asking. The button ignores the promise, so a failure is caught and logged
  // here instead of becoming an unhandled rejection.
  const handleLogout = async () => {
    try {
      await logout();
    } catch (error) {
      console.error('Logout failed:', error);
    }
  };

  const handleExport = () => {
    // Read once, so that month and year belong to the same moment. Two readings around midnight at
    // New Year could pair December with the new year. getMonth counts from 0, so 31 December 2026
    // gives month 12 and year 2026.
    const now = deviceNow();
    navigation.navigate('ReportPreview', { month: now.getMonth() + 1, year: now.getFullYear() });
  };

  // Drives the three inputs, in the order in which passwordProblem takes its values. The
  // placeholder is a translation key and also serves as the React key, so it must be different for
  // each field.
  const passwordFields = [
    { placeholder: 'profile.current_password', value: currentPassword, onChange: setCurrentPassword },
    { placeholder: 'profile.new_password', value: newPassword, onChange: setNewPassword },
    { placeholder: 'profile.confirm_password', value: confirmPassword, onChange: setConfirmPassword },
  ] as const;

  const pushActive = pushStatus === 'active';
  // The log is a plain array that React does not watch, so a new line appears only at the next
  // render, such as the one caused by a status change.
  const newestPushLine = pushDebugLog.length > 0 ? pushDebugLog[pushDebugLog.length - 1] : '';
  // The log line goes on a second line, as in "Push-notiser fungerar" followed by "FCM token
  // obtained: abc...". With an empty log no line break is added.
  const pushSubtitle = (pushActive ? t('profile.push_working') : t('profile.enable_notifications_desc')) +
    (newestPushLine ? `\n${newestPushLine}` : '');
  // Anything other than exactly 'en' counts as Swedish, so one of the two buttons is always
  // highlighted.
  const language = active.language === 'en' ? 'en' : 'sv';

  // Built during render because the texts must follow the chosen language. The addresses and the
  // hotel service name come from settings.
  const links: OutsideLink[] = [
    {
      key: 'accommodation',
      icon: 'hotel',
      title: t('profile.accommodation'),
      subtitle: t('profile.accommodation_desc', { name: settings.hotelServiceName }),
      url: settings.hotelUrl,
    },
    { key: 'taxi', icon: 'local-taxi', title: t('profile.taxi'), subtitle: t('profile.taxi_desc'), url: settings.taxiUrl },
    { key: 'events', icon: 'event', title: t('profile.events'), subtitle: t('profile.events_desc'), url: settings.eventsUrl },
    {
      key: 'restaurants',
      icon: 'restaurant',
      title: t('profile.restaurants'),
      subtitle: t('profile.restaurants_desc'),
      url: settings.restaurantsUrl,
    },
  ];

  // Taps are set to "handled" so that the save button reacts to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.userHeader}>
        <View style={styles.avatar}>
          <MaterialIcons name="person" size={40} color="#fff" />
        </View>
        <Text style={styles.userName}>{user?.full_name || t('profile.user')}</Text>
        <Text style={styles.userEmail}>{user?.email ?? ''}</Text>
      </View>

      <ProfileRow
        icon="picture-as-pdf"
        title={t('profile.export_report')}
        subtitle={t('profile.preview_report')}
        trailing="chevron-right"
        onPress={handleExport}
      />
      <ProfileRow
        icon="rate-review"
        title={t('profile.reviews_stats')}
        subtitle={t('profile.reviews_stats_desc')}
        trailing="chevron-right"
        onPress={() => navigation.navigate('Reviews')}
      />
      <ProfileRow
        icon="lock"
        title={t('profile.change_password')}
        subtitle={t('profile.change_password_desc')}
        trailing={passwordOpen ? 'expand-less' : 'expand-more'}
        onPress={() => setPasswordOpen((open) => !open)}
      />
      {passwordOpen ? (
        <Card variant="outlined" style={styles.form}>
          {passwordFields.map((field) => (
            <TextField
              key={field.placeholder}
              style={styles.input}
              placeholder={t(field.placeholder)}
              secureTextEntry
              autoCapitalize="none"
              editable={!savingPassword}
              value={field.value}
              onChangeText={field.onChange}
            />
          ))}
          <BusyButton
            label={t('profile.save_password')}
            busy={savingPassword}
            onPress={() => void handleChangePassword()}
            style={styles.saveButton}
            textStyle={styles.saveText}
          />
        </Card>
      ) : null}

      <ProfileRow
        icon={pushActive ? 'notifications-active' : 'notifications-off'}
        iconColor={pushActive ? GREEN : ORANGE}
        title={pushActive ? t('profile.notifications_active') : t('profile.enable_notifications')}
        subtitle={pushSubtitle}
        trailing="chevron-right"
        trailingBusy={enablingPush}
        disabled={enablingPush}
        style={pushActive ? styles.pushActive : null}
        onPress={() => void handleEnableNotifications()}
      />

      <Card variant="outlined" style={styles.box}>
        <Text style={styles.boxTitle}>{t('profile.language')}</Text>
        <View style={styles.languageRow}>
          {(['sv', 'en'] as const).map((code) => {
            // Compared with the reduced value and not with the raw i18n language, which may be a
            // code that neither button has.
            const chosen = language === code;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                {...toggleState(chosen)}
                onPress={() => changeLanguage(code)}
                style={[styles.languageButton, chosen && styles.languageChosen]}
              >
                <Text style={[styles.languageText, chosen && styles.languageTextChosen]}>
                  {code === 'sv' ? t('profile.swedish') : t('profile.english')}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Card>

      <Card variant="outlined" style={styles.box}>
        <Text style={styles.boxTitle}>{t('profile.upcoming')}</Text>
        <Text style={styles.boxText}>{t('profile.upcoming_desc')}</Text>
        {links.map((link) => (
          <ProfileRow
            key={link.key}
            icon={link.icon}
            title={link.title}
            subtitle={link.subtitle}
            trailing="open-in-new"
            onPress={() => {
              // openURL rejects when the device cannot open the address. The error is dropped, so
              // such a tap does nothing visible.
              Linking.openURL(link.url).catch(() => undefined);
            }}
          />
        ))}
      </Card>

      <ProfileRow
        icon="privacy-tip"
        title={t('profile.privacy_policy')}
        subtitle={t('profile.privacy_policy_desc')}
        trailing={privacyOpen ? 'expand-less' : 'expand-more'}
        accessibilityLabel={t('profile.privacy_policy')}
        onPress={() => setPrivacyOpen((open) => !open)}
      />
      {privacyOpen ? <PrivacyPolicy /> : null}

      <ProfileRow
        icon="delete-forever"
        iconColor={RED}
        title={t('profile.delete_account')}
        titleColor={RED}
        subtitle={t('profile.delete_account_desc')}
        accessibilityLabel={t('profile.delete_account')}
        disabled={deleting}
        style={deleting ? styles.dimmed : null}
        onPress={handleDeleteAccount}
      >
        {deleting ? <ActivityIndicator size="small" color={RED} style={styles.deleteSpinner} /> : undefined}
      </ProfileRow>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('profile.logout')}
        onPress={() => void handleLogout()}
        style={styles.logout}
      >
        <MaterialIcons name="logout" size={22} color={LOGOUT_RED} />
        <Text style={styles.logoutText}>{t('profile.logout')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * languageChosen and languageTextChosen must be used together: the chosen background has the same
 * colour as the normal button text, which would vanish without the white one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: 16, paddingBottom: 40 },
  userHeader: { alignItems: 'center', marginBottom: 20 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  userName: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  userEmail: { fontSize: 14, color: colors.muted, marginTop: 2 },
  form: { marginBottom: 10 },
  input: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 10, fontSize: 15 },
  saveButton: { backgroundColor: colors.primaryDark, paddingVertical: 12, marginTop: 0 },
  saveText: { fontSize: 15 },
  dimmed: { opacity: 0.6 },
  pushActive: { borderColor: '#C8E6C9' },
  box: { marginBottom: 10 },
  boxTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  boxText: { fontSize: 13, color: colors.muted, marginBottom: 10 },
  languageRow: { flexDirection: 'row', gap: 10 },
  languageButton: { flex: 1, borderWidth: 1, borderColor: colors.primaryDark, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  languageChosen: { backgroundColor: colors.primaryDark },
  languageText: { color: colors.primaryDark, fontWeight: '600' },
  languageTextChosen: { color: colors.white },
  deleteSpinner: { flex: 1 },
  logout: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16, marginTop: 8 },
  logoutText: { color: LOGOUT_RED, fontSize: 16, fontWeight: '600', marginLeft: 8 },
});
