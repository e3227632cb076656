/*
 * Lets a signed-out member ask for a password reset mail. The typed address lives in local state,
 * and both the keyboard's submit key and the send button go through one guarded function, which
 * hands the form, the auth provider's request function and the current language's messages to the
 * shared handler. The outcome is reported through the snackbar. The second button returns to the
 * screen beneath.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSnackStore } from '../ui/SnackStore';
import { useAppTheme } from '../ui/theme';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useLocalization } from '../localization/LocalizationProvider';
import { CustomButton, RenderIcon } from '../ui';
import { useAuth } from './AuthProvider';
import type { AuthStackParamList } from '../core/routes';
import { AddressField, SendButton } from './SignInFields';
import { SignInFrame } from './SignInFrame';
import { handleForgot } from './validateFields';
import type { ForgotForm } from './validateFields';

export function ForgotScreen() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  // The busy flag comes from the auth provider, not from this screen, and drives both buttons, so
  // they show the same state during a request.
  const { forgot, isLoading } = useAuth();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Forgot'>>();
  const [form, setForm] = useState<ForgotForm>({ email: '' });

  // The field's name is used as the key, so it must equal a key of the form, here "email"; a
  // different name would add a stray entry and leave the input unchanged.
  const handleInputs = (name: string, text: string) => setForm((current) => ({ ...current, [name]: text }));
  // One reset mail per burst of presses: those while a request is under way are ignored.
  const { run: onReset } = useSingleFlight(() =>
    handleForgot({ form, forgot, backMessages: translations.BACK_MESSAGES, showMessage: toggleSnackOpen }),
  );

  return (
    <SignInFrame title={translations.FORGOT_SCREEN.TITLE}>
      <AddressField
        name="email"
        value={form.email}
        handleInputs={handleInputs}
        autoCapitalize="none"
        autoComplete="email"
        onSubmitEditing={onReset}
      />
      <SendButton
        text={translations.FORGOT_SCREEN.RESET}
        loading={isLoading}
        styles={styles.spaced}
        callback={() => void onReset()}
      />
      <CustomButton
        text={translations.LOGIN_SCREEN.LOGIN}
        textColorBtn={colors.surface}
        btnIcon={() => <RenderIcon name="chevron-left" size={25} color={colors.surface} style={styles.backIcon} />}
        loading={isLoading}
        styles={styles.spaced}
        callback={() => navigation.goBack()}
      />
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 30 },
  backIcon: { left: -25 },
});
