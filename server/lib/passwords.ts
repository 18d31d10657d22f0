/** A new password: 8 to 128 characters, not all spaces; the app's form checks the same. */
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 128;

export type PasswordProblem = 'blank' | 'short' | 'long';

/** Why a new password is refused, or null. Spaces count as characters, as typed. */
export function passwordProblem(password: string): PasswordProblem | null {
  if (password.trim() === '') return 'blank';
  if (password.length < PASSWORD_MIN) return 'short';
  if (password.length > PASSWORD_MAX) return 'long';
  return null;
}
