/** Card or Swish; Swish asks for the number to pay from. */
import React from 'react';
import { useTranslation } from 'react-i18next';
import TextField from '../../components/TextField';
import type { PaymentMethod } from '../../services/records';
import { CheckoutCard, RadioRow } from './CheckoutControls';

/**
 * Passed to the Swish row alone as its selected colour. The card row passes none.
 */
const SWISH_GREEN = '#52B847';

export interface PaymentCardProps {
  method: PaymentMethod;
  /**
   * Held by the owner as typed. No format check happens in this card.
   */
  swishNumber: string;
  onMethod: (method: PaymentMethod) => void;
  onSwishNumber: (value: string) => void;
}

/**
 * The number field is mounted only while Swish is selected. Its value lives with the owner, so
 * removing the field does not by itself lose what was typed.
 */
export default function PaymentCard({ method, swishNumber, onMethod, onSwishNumber }: PaymentCardProps) {
  const { t } = useTranslation();
  return (
    <CheckoutCard title={t('checkout.payment_method')}>
      <RadioRow label={t('checkout.card')} icon="credit-card" selected={method === 'card'} onSelect={() => onMethod('card')} />
      <RadioRow
        label={t('checkout.swish')}
        icon="phone-android"
        selected={method === 'swish'}
        onSelect={() => onMethod('swish')}
        selectedColor={SWISH_GREEN}
      />
      {method === 'swish' ? (
        <TextField
          value={swishNumber}
          onChangeText={onSwishNumber}
          placeholder={t('checkout.swish_number')}
          accessibilityLabel={t('checkout.swish_number')}
          keyboardType="phone-pad"
        />
      ) : null}
    </CheckoutCard>
  );
}
