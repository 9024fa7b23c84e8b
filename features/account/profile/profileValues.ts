import type { User } from '@/data/models';
import { formatOrNone, getFormattedDate, toDate } from '@/lib/dates';
import { logger } from '@/lib/log';

/** The profile page's form: the profile's texts and the two e-mail opt-ins. */
export type ProfileFormValues = {
  firstname: string;
  lastname: string;
  phoneNumber: string;
  birthdate: string;
  acceptEmailPartner: boolean;
  acceptEmailPromo: boolean;
};

/** The fields the edit sheet changes, as the route parameter `fieldToEdit` names them. */
export const EDITABLE_PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'phoneNumber',
  'birthdate',
] as const;

export type EditableProfileField = (typeof EDITABLE_PROFILE_FIELDS)[number];

export type EditProfileFormValues = Pick<ProfileFormValues, EditableProfileField>;

export const isEditableProfileField = (value: unknown): value is EditableProfileField =>
  (EDITABLE_PROFILE_FIELDS as readonly unknown[]).includes(value);

/** The form values of a user; a missing profile or entry reads as empty, or off. */
export function profileFormValues(user: User | undefined): ProfileFormValues {
  const info = user?.userInfo;
  return {
    firstname: info?.givenName ?? '',
    lastname: info?.familyName ?? '',
    phoneNumber: info?.mobilePhoneNumber ?? '',
    birthdate: info?.birthdate ?? '',
    acceptEmailPartner: info?.acceptEmailPartner === true,
    acceptEmailPromo: info?.acceptEmailPromo === true,
  };
}

/** The edit sheet's four texts of a user. */
export function editProfileFormValues(user: User | undefined): EditProfileFormValues {
  const { firstname, lastname, phoneNumber, birthdate } = profileFormValues(user);
  return { firstname, lastname, phoneNumber, birthdate };
}

/** A stored birth date in French ("12 avril 1990"); empty when none, and when not a date (logged). */
export const shownBirthdate = (birthdate: string, context: string): string =>
  birthdate === '' ? '' : (formatOrNone(getFormattedDate, birthdate, context) ?? '');

/**
 * The day the birth-date picker opens on: the stored birth date (a calendar
 * day is the reader's own day), else today. A stored text that is not a date
 * is logged and gives today.
 */
export function birthdatePickerStart(birthdate: string | null | undefined, now = new Date()): Date {
  if (!birthdate) return now;
  try {
    return toDate(birthdate);
  } catch (error) {
    logger('account').warn(
      `[ProfileEdit] stored birth date is not a date, picker opens on today:`,
      error,
    );
    return now;
  }
}
