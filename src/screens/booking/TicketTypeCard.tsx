/** The three ticket types; one is always chosen, and its surcharge counts in the shown total. */
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { TicketType } from '../../services/records';
import { CheckoutCard, RadioRow, type CheckoutTextKey, type IconName } from './CheckoutControls';
import { TICKET_SURCHARGES, TICKET_TYPES } from './checkoutModel';

/**
 * Keyed by ticket type, so the compiler demands an entry for each one. Translation keys differ
 * from the type name in places: `refundable` reads its texts from `checkout.fully_flexible`.
 */
const LOOKS: Record<TicketType, { label: CheckoutTextKey; description: CheckoutTextKey; icon: IconName }> = {
  standard: { label: 'checkout.standard', description: 'checkout.standard_desc', icon: 'confirmation-number' },
  rebookable: { label: 'checkout.rebookable', description: 'checkout.rebookable_desc', icon: 'swap-horiz' },
  refundable: { label: 'checkout.fully_flexible', description: 'checkout.fully_flexible_desc', icon: 'replay' },
};

export interface TicketTypeCardProps {
  value: TicketType;
  onChange: (ticketType: TicketType) => void;
}

export default function TicketTypeCard({ value, onChange }: TicketTypeCardProps) {
  const { t } = useTranslation();
  return (
    <CheckoutCard title={t('checkout.ticket_selection')}>
      {TICKET_TYPES.map((type) => {
        // Row order comes from `TICKET_TYPES`; the order of entries in `LOOKS` has no effect.
        const look = LOOKS[type];
        const label = t(look.label);
        const description = t(look.description);
        // Drives both the visible text and the spoken label. A surcharge of 50 gives "+50 kr" at
        // the side and ", +50 kr" at the end of the label; with 0 the side text is undefined and
        // the label ends after the description.
        const surcharge = TICKET_SURCHARGES[type];
        return (
          <RadioRow
            key={type}
            label={label}
            description={description}
            icon={look.icon}
            selected={value === type}
            onSelect={() => onChange(type)}
            aside={surcharge > 0 ? `+${surcharge} kr` : undefined}
            accessibilityLabel={`${label}, ${description}${surcharge > 0 ? `, +${surcharge} kr` : ''}`}
          />
        );
      })}
    </CheckoutCard>
  );
}
