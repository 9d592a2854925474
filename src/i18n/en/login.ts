/*
 * Words signing in and the password reset, from asking for an emailed code to the new password.
 * The eight-character minimum is written in both new_password and password_min_length, so change
 * them together.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "login" namespace; a key left out here shows its Swedish text.
const login: EnglishNamespace<'login'> = {
  login: 'Log in',
  forgot_password: 'Forgot password?',
  no_account: 'Don\'t have an account? Sign up',
  reset_password: 'Reset password',
  reset_email_desc: 'Enter your email and we\'ll send you a code',
  code_sent: 'Code sent',
  check_inbox: 'Check your inbox for a 6-digit code.',
  six_digit_code: '6-digit code',
  new_password: 'New password (min 8 characters)',
  confirm_password: 'Confirm new password',
  password_reset_success: 'Password has been reset. You can now log in.',
  invalid_code: 'Invalid or expired code',
  back_to_login: 'Back to login',
  enter_email: 'Enter your email address',
  password_min_length: 'Password must be at least 8 characters',
};

/**
 * The code's six digits are likewise named twice, in check_inbox and six_digit_code.
 */
export default login;
