import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of a text field, by the field's name. */
export function getKeyboardType(name: string): KeyboardTypeOptions {
  if (name === 'email') return 'email-address';
  if (name === 'phone') return 'phone-pad';
  return 'default';
}

/** The catalogue key of a field's placeholder: the field's name in upper case. */
export function placeholderKey<F extends string>(field: F): Uppercase<F> {
  return field.toUpperCase() as Uppercase<F>;
}

/** Whether a field takes several lines of text. */
export function isMultiline(name: string): boolean {
  return name === 'description';
}

/** Whether a field is shown but not editable: the member's name is kept by the organisation. */
export function isReadOnly(name: string): boolean {
  return name === 'name';
}
