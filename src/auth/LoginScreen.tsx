/*
 * Signs a member in with an address and a password. Both inputs write into one form object, and
 * submitting from either field or pressing the button runs the same function, which passes the
 * form, the auth provider's login and the current language's messages to the shared handler. That
 * handler reports through the snackbar and is given the setter of the busy flag. The link pushes
 * the recovery screen on top, so this screen and what was typed in it stay in place.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSnackStore } from '../ui/SnackStore';
import { useAppTheme } from '../ui/theme';
import { useLocalization } from '../localization/LocalizationProvider';
import { CustomInput, PasswordIcon, Regular, RenderIcon } from '../ui';
import { useAuth } from './AuthProvider';
import type { AuthStackParamList } from '../core/routes';
import { AddressField, SendButton } from './SignInFields';
import { SignInFrame } from './SignInFrame';
import { handleLogin } from './validateFields';
import type { LoginForm } from './validateFields';

/**
 * Widens the link's touch area by 10 on each side without moving the layout: a text 20 high reacts
 * over a height of 40.
 */
const LINK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function LoginScreen() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const { login } = useAuth();
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList, 'Login'>>();
  const [form, setForm] = useState<LoginForm>({ identity: '', password: '' });
  // Held by this screen, unlike the recovery screen's flag, which comes from the auth provider;
  // its setter goes to the handler, which is the only place here that can change it.
  const [loading, setLoading] = useState(false);
  // True means the password is masked. Only the display depends on it, so toggling leaves the
  // typed value as it is.
  const [secure, setSecure] = useState(true);

  // Builds on the latest state, so a password manager filling both fields at once does not lose
  // one of them. The inputs' names must match the form's keys, "identity" and "password".
  const handleInputs = (name: string, text: string) => setForm((current) => ({ ...current, [name]: text }));
  const onLogin = () =>
    handleLogin({
      form,
      login,
      backMessages: translations.BACK_MESSAGES,
      showMessage: toggleSnackOpen,
      setLoading,
    });

  return (
    <SignInFrame title={translations.LOGIN_SCREEN.LOGIN}>
      {/* One form, so that password managers pair the address with the password. */}
      <View role="form">
        <AddressField
          name="identity"
          value={form.identity}
          handleInputs={handleInputs}
          keyboardType="email-address"
          autoComplete="username"
          onSubmitEditing={onLogin}
        />
        <CustomInput
          name="password"
          value={form.password}
          handleInputs={handleInputs}
          placeholder={translations.LOGIN_SCREEN.PASSWORD}
          secure={secure}
          autoComplete="current-password"
          onSubmitEditing={onLogin}
          style={styles.password}
          left={<PasswordIcon width={25} color={colors.onSurface} />}
          right={
            <RenderIcon
              name={secure ? 'eye-off' : 'eye'}
              size={25}
              color={colors.onSurface}
              accessibilityLabel={secure ? 'Show password' : 'Hide password'}
              action={() => setSecure((hidden) => !hidden)}
            />
          }
        />
      </View>
      <TouchableOpacity
        accessibilityRole="link"
        accessibilityLabel={translations.LOGIN_SCREEN.FORGOT_PASS_TITLE}
        hitSlop={LINK_SLOP}
        style={styles.link}
        onPress={() => navigation.navigate('Forgot')}
      >
        <Regular>{translations.LOGIN_SCREEN.FORGOT_PASS_TITLE}</Regular>
      </TouchableOpacity>
      <SendButton
        text={translations.LOGIN_SCREEN.LOGIN}
        endIcon={<RenderIcon name="login" size={25} color={colors.onSurface} style={styles.loginIcon} />}
        loading={loading}
        styles={styles.button}
        callback={onLogin}
      />
    </SignInFrame>
  );
}

/**
 * Centring the link also keeps it as wide as its text; a column would otherwise stretch it, and
 * its touch area, across the whole row.
 */
const styles = StyleSheet.create({
  password: { marginTop: 15 },
  link: { marginTop: 20, alignSelf: 'center' },
  button: { marginTop: 30 },
  loginIcon: { marginLeft: 10 },
});
