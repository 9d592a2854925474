// Swedish texts of the "checkout" namespace.
const checkout = {
  email: 'E-post',
} as const;

export default checkout;
