import { HttpError } from '../errors.js';

export const EMAIL_RULE = 'Enter a valid e-mail address';
export const PHONE_RULE = 'Enter a valid 10-digit mobile number';
export const PASSWORD_RULE = 'The password needs at least 8 characters with a letter and a digit';

export function normaliseEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(email) ? email : null;
}

/** Indian mobile numbers, with or without +91 / 0 in front and spaces or dashes between. */
export function normalisePhone(raw: string): string | null {
  let digits = raw.trim().replace(/[\s-]/g, '');
  if (digits.startsWith('+91')) digits = digits.slice(3);
  else if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

export const strongPassword = (p: string) => p.length >= 8 && p.length <= 128 && /[A-Za-z]/.test(p) && /\d/.test(p);

/** Name, e-mail and phone as an account keeps them; a 400 naming the first one that is not usable. */
export function checkedContact(given: { firstName: string; email: string; phone: string }): { firstName: string; email: string; phone: string } {
  const firstName = given.firstName.trim();
  if (!firstName) throw new HttpError(400, 'Enter your name');
  const email = normaliseEmail(given.email);
  if (!email) throw new HttpError(400, EMAIL_RULE);
  const phone = normalisePhone(given.phone);
  if (!phone) throw new HttpError(400, PHONE_RULE);
  return { firstName, email, phone };
}
