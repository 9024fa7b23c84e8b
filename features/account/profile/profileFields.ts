import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { UserRepository } from '@/data/repositories';
import { EMPTY_STRING_REGEX, PHONE_NUMBER_REGEX } from '@/features/account/validation';

import type { EditableProfileField } from './profileValues';

const FIRSTNAME_REQUIRED = 'Le prénom doit être renseigné.';
const LASTNAME_REQUIRED = 'Le nom doit être renseigné.';
const PHONE_NUMBER_INVALID = 'Le numéro de téléphone est invalide.';

/** True when the value passes, else the message shown under the field. */
type FieldRule = (value: string | undefined) => true | string;

export type TextFieldSettings = {
  kind: 'text';
  title: string;
  placeholder?: string;
  autoCapitalize: TextInputProps['autoCapitalize'];
  keyboardType?: KeyboardTypeOptions;
  rule: FieldRule;
};

export type DateFieldSettings = { kind: 'date'; title: string };

const filled =
  (message: string): FieldRule =>
  (value) =>
    EMPTY_STRING_REGEX.test(value ?? '') || message;

/** How the edit sheet shows and checks each field. Values are sent as typed, never trimmed. */
export const PROFILE_FIELD_SETTINGS: Record<
  EditableProfileField,
  TextFieldSettings | DateFieldSettings
> = {
  firstname: {
    kind: 'text',
    title: 'Votre prénom',
    placeholder: 'Veuillez renseigner votre prénom',
    autoCapitalize: 'none',
    rule: filled(FIRSTNAME_REQUIRED),
  },
  lastname: {
    kind: 'text',
    title: 'Votre nom',
    placeholder: 'Veuillez renseigner votre nom de famille',
    autoCapitalize: 'words',
    rule: filled(LASTNAME_REQUIRED),
  },
  phoneNumber: {
    kind: 'text',
    title: 'Votre numéro de téléphone',
    autoCapitalize: 'none',
    keyboardType: 'phone-pad',
    // An empty number clears the stored one.
    rule: (value) => !value || PHONE_NUMBER_REGEX.test(value) || PHONE_NUMBER_INVALID,
  },
  birthdate: { kind: 'date', title: 'Votre date de naissance' },
};

export type ProfileFieldRepository = Pick<
  UserRepository,
  'updateUserFirstName' | 'updateUserLastName' | 'updateUserPhoneNumber' | 'updateUserBirthdate'
>;

/** Sends one field's new value; resolves once the refreshed sign-in has been asked for. */
export function saveProfileField(
  repository: ProfileFieldRepository,
  field: EditableProfileField,
  value: string,
): Promise<void> {
  switch (field) {
    case 'firstname':
      return repository.updateUserFirstName(value);
    case 'lastname':
      return repository.updateUserLastName(value);
    case 'phoneNumber':
      return repository.updateUserPhoneNumber(value);
    case 'birthdate':
      return repository.updateUserBirthdate(value);
  }
}
