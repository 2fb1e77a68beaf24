import type { AuthProvider } from '@/providers/AuthProvider';

/** The name the header greets: the user's name, else the e-mail's local part, else "Citizen". */
export function citizenDisplayName(auth: Pick<AuthProvider, 'userName' | 'userEmail'>): string {
  const name = auth.userName?.trim() ?? '';
  if (name !== '') return name;
  const email = auth.userEmail ?? '';
  const at = email.indexOf('@');
  if (at >= 0) return email.slice(0, at);
  return 'Citizen';
}

/** The first character of the display name in upper case; `empty` ("U") for an empty name. */
export function citizenInitial(displayName: string, empty = 'U'): string {
  const first = Array.from(displayName)[0];
  return first === undefined ? empty : first.toUpperCase();
}
