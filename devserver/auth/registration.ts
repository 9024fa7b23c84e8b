// The sign-up form of the identity provider: what it accepts, with the French
// messages the page shows back.

import type { NewAccount } from './account-store';

const MIN_PASSWORD_LENGTH = 8;
const MAX_EMAIL_LENGTH = 254;
const MAX_NAME_LENGTH = 80;
const MAX_PASSWORD_LENGTH = 200;

// One "@", no blank, a dot in the domain: enough for a demo form.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A well-formed e-mail address, blanks around it allowed. */
export const isEmailAddress = (text: string): boolean => {
  const email = text.trim();
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
};

export type RegistrationCheck = { ok: true; value: NewAccount } | { ok: false; message: string };

/** Reads the posted form; the first problem found, in the order of the fields, when it is not valid. */
export function checkRegistration(form: URLSearchParams | undefined): RegistrationCheck {
  const email = (form?.get('email') ?? '').trim();
  const password = form?.get('password') ?? '';
  const givenName = (form?.get('givenName') ?? '').trim();
  const familyName = (form?.get('familyName') ?? '').trim();
  if (!isEmailAddress(email)) {
    return { ok: false, message: 'Saisissez une adresse e-mail valide.' };
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    return {
      ok: false,
      message: `Le mot de passe doit compter au moins ${MIN_PASSWORD_LENGTH} caractères.`,
    };
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return {
      ok: false,
      message: `Le mot de passe ne doit pas dépasser ${MAX_PASSWORD_LENGTH} caractères.`,
    };
  }
  if (!givenName || !familyName) {
    return { ok: false, message: 'Saisissez votre prénom et votre nom.' };
  }
  if (givenName.length > MAX_NAME_LENGTH || familyName.length > MAX_NAME_LENGTH) {
    return {
      ok: false,
      message: `Le prénom et le nom ne doivent pas dépasser ${MAX_NAME_LENGTH} caractères.`,
    };
  }
  return { ok: true, value: { email, password, givenName, familyName } };
}

export const EMAIL_TAKEN_MESSAGE = 'Un compte existe déjà avec cette adresse e-mail.';
