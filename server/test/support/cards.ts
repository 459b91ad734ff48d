/** The body of `POST payment_profiles` for a card that passes every rule, with changes. */
export const cardRequest = (
  card: Record<string, string> = {},
  billTo: Record<string, string> = {},
) => ({
  payment_profile: {
    credit_card: {
      number: '4242424242424242',
      month: '7',
      year: String(new Date().getFullYear() + 2),
      verification_value: '123',
      first_name: 'Julian',
      last_name: 'Okafor',
      ...card,
    },
    bill_to: {
      first_name: 'Julian',
      last_name: 'Okafor',
      address: '1 Liberty Plaza',
      city: 'New York',
      zip: '10006',
      state: 'NY',
      country: 'US',
      ...billTo,
    },
  },
});
