import { CustomButton, CustomInput, UserIcon } from '../ui';
import type { CustomButtonProps, CustomInputProps } from '../ui';
import { useAppTheme } from '../ui/theme';

type AddressFieldProps = Omit<CustomInputProps, 'placeholder' | 'left'>;

/** The e-mail address field of the sign-in screens: placeholder "Email" and the member icon. */
export function AddressField(props: AddressFieldProps) {
  const { colors } = useAppTheme();
  return <CustomInput placeholder="Email" left={<UserIcon width={25} color={colors.onSurface} />} {...props} />;
}

type SendButtonProps = Pick<CustomButtonProps, 'text' | 'callback' | 'loading' | 'endIcon' | 'styles'>;

/** The button that sends a sign-in screen's form: dark text on the light ground. */
export function SendButton(props: SendButtonProps) {
  const { colors } = useAppTheme();
  return <CustomButton btnColor={colors.surface} textColorBtn={colors.onSurface} {...props} />;
}
