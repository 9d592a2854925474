// Swedish texts of the "login" namespace.
const login = {
  login: 'Logga in',
  forgot_password: 'Glömt lösenord?',
  no_account: 'Har du inget konto? Registrera dig',
  reset_password: 'Återställ lösenord',
  reset_email_desc: 'Ange din e-post så skickar vi en kod',
  code_sent: 'Kod skickad',
  check_inbox: 'Kolla din inbox för en 6-siffrig kod.',
  six_digit_code: '6-siffrig kod',
  new_password: 'Nytt lösenord (minst 8 tecken)',
  confirm_password: 'Bekräfta nytt lösenord',
  password_reset_success: 'Lösenordet har återställts. Du kan nu logga in.',
  invalid_code: 'Ogiltig eller utgången kod',
  back_to_login: 'Tillbaka till inloggning',
  enter_email: 'Ange din e-postadress',
  password_min_length: 'Lösenordet måste vara minst 8 tecken',
} as const;

/**
 * The limits are written into the texts: new_password and password_min_length both say 8
 * characters, check_inbox and six_digit_code both say 6 digits. Change such a pair together, or
 * the screens contradict each other.
 */
export default login;
