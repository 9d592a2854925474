/*
 * Collects a name, an e-mail address and a password typed twice, and creates an account through
 * the auth context. The fields are checked on the device first, and the first problem found is
 * shown as an alert without sending anything. While the request runs, one busy flag locks the
 * fields, the button and the link back to sign-in.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { AuthStackParamList } from '../../app/navigation.types';
import { showAlert } from '../../components/alert';
import { useAuth } from '../../context/AuthContext';
import { authStyles as styles } from './authStyles';
import BusyButton from '../../components/BusyButton';
import TextField from '../../components/TextField';
import { MIN_PASSWORD_LENGTH } from '../../services/passwordRules';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Register'>;

export default function RegisterScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { register } = useAuth();

  // Sent as typed: neither the name nor the address is trimmed.
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs from the button and from Enter in the confirmation field. What was typed stays in the
  // form after a refusal, so the user can correct it and send again.
  const handleRegister = async () => {
    // The confirmation is left out on purpose of this check; an empty one falls through to the
    // comparison below and is reported as a mismatch.
    if (!email || !password || !fullName) {
      showAlert(t('common.error'), t('profile.fill_all_fields'));
      return;
    }
    // Comes before the length check, the reverse of the reset form: '12345' against '54321' is
    // reported as differing, although it is also too short.
    if (confirmPassword !== password) {
      showAlert(t('common.error'), t('profile.passwords_dont_match'));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      showAlert(t('common.error'), t('login.password_min_length'));
      return;
    }
    setBusy(true);
    // The order is address, password, name, unlike the order on the form. All three are strings,
    // so the compiler would not notice a swap.
    const result = await register(email, password, fullName);
    setBusy(false);
    // As with sign-in, success brings no message or navigation from this screen.
    if (!result.success) showAlert(t('common.error'), result.error);
  };

  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Create Account</Text>
        <Text style={styles.subtitle}>Join Parvel today</Text>
        <TextField placeholder="Full Name *" value={fullName} onChangeText={setFullName} editable={!busy} />
        <TextField
          placeholder="Email *"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          editable={!busy}
        />
        <TextField placeholder="Password *" value={password} onChangeText={setPassword} secureTextEntry editable={!busy} />
        <TextField
          placeholder="Confirm Password *"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          secureTextEntry
          editable={!busy}
          returnKeyType="done"
          onSubmitEditing={handleRegister}
        />
        <BusyButton label="Create Account" busy={busy} onPress={handleRegister} />
        <TouchableOpacity style={styles.link} onPress={() => navigation.navigate('Login')} disabled={busy} accessibilityRole="link">
          <Text style={styles.linkText}>Already have an account? Login</Text>
        </TouchableOpacity>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
