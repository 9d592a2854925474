/*
 * Signs a user in, and on the same page runs a two-step password reset: an e-mail address is sent
 * first, then a code with the new password. A mode flag chooses which form is shown and a step
 * number chooses the half of the reset. The address from step one is sent again in step two, so it
 * has to live until the reset succeeds. Success leads back to the sign-in form with that address
 * filled in. Each form has its own busy flag, which locks its fields, button and links while a
 * request runs.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { AuthStackParamList } from '../../app/navigation.types';
import { showAlert } from '../../components/alert';
import { useAuth } from '../../context/AuthContext';
import ApiService from '../../services/ApiService';
import { authStyles as styles } from './authStyles';
import BusyButton from '../../components/BusyButton';
import TextField from '../../components/TextField';
import { errorMessage, userMessage } from '../../services/errors';
import { MIN_PASSWORD_LENGTH } from '../../services/passwordRules';

/**
 * Ties navigate to the route names of the sign-in stack, so a misspelt route fails at compile
 * time.
 */
type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Login'>;


export default function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { login } = useAuth();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  // Swaps the whole form, but the texts live in this component's state and not in the fields, so
  // they outlast the switch.
  const [resetMode, setResetMode] = useState(false);
  const [resetStep, setResetStep] = useState<1 | 2>(1);
  // Kept apart from the sign-in address: typing here does not change the other form until a reset
  // has succeeded.
  const [resetEmail, setResetEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [resetBusy, setResetBusy] = useState(false);

  // Checks for empty fields, then hands over to the auth context. Refusals come back as a result
  // with success false and an error text, not as something caught here.
  const handleLogin = async () => {
    // The e-mail address is not trimmed or checked for form; a single space would count as filled
    // in.
    if (!email || !password) {
      showAlert(t('common.error'), t('profile.fill_all_fields'));
      return;
    }
    setBusy(true);
    const result = await login(email, password);
    setBusy(false);
    // Success needs no step here: this screen neither navigates nor shows a message.
    if (!result.success) showAlert(t('login.login'), result.error);
  };

  // Step one of the reset. The form moves on after the request has resolved; a refusal shows its
  // text and leaves the user at the address field to correct it.
  const handleRequestCode = async () => {
    if (!resetEmail) {
      showAlert(t('common.error'), t('login.enter_email'));
      return;
    }
    setResetBusy(true);
    try {
      await ApiService.requestReset(resetEmail);
      showAlert(t('login.code_sent'), t('login.check_inbox'));
      setResetStep(2);
    } catch (error) {
      showAlert(t('common.error'), userMessage(error, t));
    } finally {
      setResetBusy(false);
    }
  };

  // Step two. The checks run from empty fields to length to match, and the first that fails gives
  // the one message shown, before anything is sent.
  const handleResetPassword = async () => {
    if (!code || !newPassword || !confirmPassword) {
      showAlert(t('common.error'), t('profile.fill_all_fields'));
      return;
    }
    // Tested before the match, so 'short12' confirmed as 'other12' is reported as too short and
    // not as differing.
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      showAlert(t('common.error'), t('login.password_min_length'));
      return;
    }
    if (confirmPassword !== newPassword) {
      showAlert(t('common.error'), t('profile.passwords_dont_match'));
      return;
    }
    setResetBusy(true);
    try {
      // resetEmail still holds the address the code was asked for, since step two shows it as text
      // and offers no field to edit it.
      await ApiService.resetPassword(resetEmail, code, newPassword);
      showAlert(t('common.done'), t('login.password_reset_success'));
      setResetMode(false);
      setResetStep(1);
      // Reads the value this render captured, so clearing resetEmail just below does not empty the
      // sign-in address.
      setEmail(resetEmail);
      // A password typed before the reset is out of date now; left in place, it would be sent at
      // the next sign-in.
      setPassword('');
      setResetEmail('');
      setCode('');
      setNewPassword('');
      setConfirmPassword('');
    } catch (error) {
      // A failure of the service is no verdict on the code: only an error that says nothing at all reads as one.
      showAlert(t('common.error'), errorMessage(error, '') ? userMessage(error, t) : t('login.invalid_code'));
    } finally {
      setResetBusy(false);
    }
  };

  // Leaves without clearing any text, so a typed address is there when the reset is opened again.
  // The step goes back to 1, so a return starts with asking for a code.
  const leaveReset = () => {
    setResetMode(false);
    setResetStep(1);
  };

  // The forms are alternatives, never mounted together, which lets both use the same e-mail
  // placeholder. Enter in a form's last field calls the same handler as its button, and the fields
  // turn read-only while busy. Keyboard avoidance differs by platform: padding on iOS, a changed
  // height elsewhere.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Welcome to Parvel</Text>
        <Text style={styles.subtitle}>Your AI-powered travel companion</Text>

        {resetMode ? (
          <View>
            <Text style={styles.sectionTitle} role="heading">
              {t('login.reset_password')}
            </Text>
            {resetStep === 1 ? (
              <>
                <Text style={styles.description}>{t('login.reset_email_desc')}</Text>
                <TextField
                  placeholder={t('checkout.email')}
                  value={resetEmail}
                  onChangeText={setResetEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  editable={!resetBusy}
                  returnKeyType="send"
                  onSubmitEditing={handleRequestCode}
                />
                <BusyButton label={t('login.code_sent')} busy={resetBusy} onPress={handleRequestCode} />
              </>
            ) : (
              <>
                <Text style={styles.description}>{`Ange koden som skickades till ${resetEmail}`}</Text>
                <TextField
                  placeholder={t('login.six_digit_code')}
                  value={code}
                  onChangeText={setCode}
                  keyboardType="number-pad"
                  maxLength={6}
                  editable={!resetBusy}
                />
                <TextField
                  placeholder={t('login.new_password')}
                  value={newPassword}
                  onChangeText={setNewPassword}
                  secureTextEntry
                  editable={!resetBusy}
                />
                <TextField
                  placeholder={t('login.confirm_password')}
                  value={confirmPassword}
                  onChangeText={setConfirmPassword}
                  secureTextEntry
                  editable={!resetBusy}
                  returnKeyType="done"
                  onSubmitEditing={handleResetPassword}
                />
                <BusyButton label={t('login.reset_password')} busy={resetBusy} onPress={handleResetPassword} />
              </>
            )}
            <TouchableOpacity style={styles.link} onPress={leaveReset} disabled={resetBusy} accessibilityRole="link">
              <Text style={styles.linkText}>{t('login.back_to_login')}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View>
            <TextField
              placeholder={t('checkout.email')}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              editable={!busy}
            />
            <TextField
              placeholder={t('login.login')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              editable={!busy}
              returnKeyType="go"
              onSubmitEditing={handleLogin}
            />
            <BusyButton label={t('login.login')} busy={busy} onPress={handleLogin} />
            <TouchableOpacity style={styles.link} onPress={() => setResetMode(true)} disabled={busy} accessibilityRole="link">
              <Text style={styles.linkText}>{t('login.forgot_password')}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.link}
              onPress={() => navigation.navigate('Register')}
              disabled={busy}
              accessibilityRole="link"
            >
              <Text style={styles.linkText}>{t('login.no_account')}</Text>
            </TouchableOpacity>
          </View>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
