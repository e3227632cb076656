/*
 * Draws one input per field name and takes keyboard type, line mode and read-only state from
 * `fieldSettings`, so a form supplies just its names, values and placeholder texts.
 */
import { StyleSheet } from 'react-native';

import { CustomInput } from '../../ui';
import type { CustomInputProps } from '../../ui';
import { getKeyboardType, isMultiline, isReadOnly } from './fieldSettings';

/**
 * `F` is the union of the form's field names; it makes the compiler demand a text value for each
 * listed field.
 */
type FormTextFieldsProps<F extends string> = {
  fields: readonly F[];
  inputs: Record<F, string>;
  handleInputs: CustomInputProps['handleInputs'];
  placeholderOf: (field: F) => string;
};

/** A text field for each of a form's fields, in order, set up by the field's name. */
export function FormTextFields<F extends string>({ fields, inputs, handleInputs, placeholderOf }: FormTextFieldsProps<F>) {
  return (
    <>
      {fields.map((field) => (
        <CustomInput
          key={field}
          name={field}
          value={inputs[field]}
          handleInputs={handleInputs}
          placeholder={placeholderOf(field)}
          keyboardType={getKeyboardType(field)}
          multiline={isMultiline(field)}
          disabled={isReadOnly(field)}
          style={styles.input}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  input: { width: '100%', marginVertical: 6 },
});
