/** The traveller's name, e-mail and (optional) phone. */
import React from 'react';
import { useTranslation } from 'react-i18next';
import TextField from '../../components/TextField';
import { CheckoutCard } from './CheckoutControls';

/**
 * The parent owns all three texts; a field shows new input only once the parent passes it back.
 */
export interface TravellerCardProps {
  name: string;
  email: string;
  phone: string;
  /**
   * One callback serves the three fields. Typing in the e-mail field calls it with 'email' and the
   * field's whole text, not just the new character.
   */
  onChange: (field: 'name' | 'email' | 'phone', value: string) => void;
}

/**
 * Text is passed on exactly as typed, without trimming or checking. The keyboard and autofill
 * settings only help input and don't restrict what arrives.
 */
export default function TravellerCard({ name, email, phone, onChange }: TravellerCardProps) {
  const { t } = useTranslation();
  return (
    <CheckoutCard title={t('checkout.traveler')}>
      <TextField
        value={name}
        onChangeText={(value) => onChange('name', value)}
        placeholder={t('checkout.name')}
        accessibilityLabel={t('checkout.name')}
        autoComplete="name"
      />
      <TextField
        value={email}
        onChangeText={(value) => onChange('email', value)}
        placeholder={t('checkout.email')}
        accessibilityLabel={t('checkout.email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <TextField
        value={phone}
        onChangeText={(value) => onChange('phone', value)}
        placeholder={t('checkout.phone')}
        accessibilityLabel={t('checkout.phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
    </CheckoutCard>
  );
}
