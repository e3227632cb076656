/*
 * Shows a map, tappable contact rows and a mail form on one scrolling page. Typed text is held in
 * local state, while the request, its loading flag and its field errors live in the app data
 * store. Pressing send, or submitting from a single-line field, runs one guarded path: just-sent
 * check, connection check, then the store's request. An answer with status 200 empties the form
 * and opens a snack; any other outcome leaves the typed text in place for another try. The map
 * runs apart from this, with its own loading state and timer.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../ui/palette';
import { config } from '../core/config';
import { useSnackStore } from '../ui/SnackStore';
import { useConnectionCheck } from '../ui/useConnectionCheck';
import { useAppTheme } from '../ui/theme';
import { useSingleFlight } from '../ui/useSingleFlight';
import { useLocalization } from '../localization/LocalizationProvider';
import { useControlNames } from '../localization/controlNames';
import { useStatusTexts } from '../localization/statusTexts';
import { useDeviceInfo } from '../platform/deviceInfo';
import { openUrl } from '../platform/openUrl';
import { MapFrame } from '../platform/webView';
import { Bold, CustomButton, CustomInput, Light, RenderIcon } from '../ui';
import type { CustomInputProps, IconName } from '../ui';
import { useAppDataStore } from './AppDataStore';
import type { ContactMailForm } from './records';

const EMPTY_FORM: ContactMailForm = { name: '', email: '', subject: '', message: '' };
/**
 * How long the indicator stays after the map reports that it has loaded.
 */
const MAP_SETTLE_MS = 1000;
const INPUT_BORDER = { borderWidth: 1, borderColor: palette.fieldBorder };

type ContactRowProps = { icon: IconName; text: string; onPress: () => void };

function ContactRow({ icon, text, onPress }: ContactRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} style={styles.row}>
      <RenderIcon name={icon} size={20} color={colors.onSurface} />
      <Light style={[styles.rowText, { color: colors.onSurface }]}>{text}</Light>
    </Pressable>
  );
}

type SendButtonProps = { text: string; onPress: () => void };

/** The send button; it alone follows the store's loading flag, which other screens' requests raise too. */
function SendButton({ text, onPress }: SendButtonProps) {
  const { colors } = useAppTheme();
  // Subscribing here and not in the screen means a change of the flag does not by itself re-render
  // the form and the map.
  const isLoading = useAppDataStore((s) => s.isLoading);
  return <CustomButton text={text} callback={onPress} btnColor={colors.secondary} loading={isLoading} />;
}

/** Where the association is, how to reach it, and the contact form. */
export function ContactScreen() {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  const status = useStatusTexts();
  const names = useControlNames();
  const error = useAppDataStore((s) => s.error);
  const sendMail = useAppDataStore((s) => s.sendMail);
  const toggleSnackOpen = useSnackStore((s) => s.toggleSnackOpen);
  const [mapLoading, setMapLoading] = useState(true);
  const { width } = useDeviceInfo();
  const [form, setForm] = useState<ContactMailForm>(EMPTY_FORM);
  /** A mail has just been sent and the form emptied; nothing has been typed since. */
  const justSent = useRef(false);
  const mapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen within the delay cancels the timer, so it does not set state on a screen
  // that is gone.
  useEffect(() => () => clearTimeout(mapTimer.current), []);

  const handleMapLoaded = () => {
    // The frame may report a load more than once. Dropping the earlier timer makes the delay count
    // from the latest report: loads at 0 and 600 ms hide the indicator at 1600 ms.
    clearTimeout(mapTimer.current);
    mapTimer.current = setTimeout(() => setMapLoading(false), MAP_SETTLE_MS);
  };

  const handleInputs = (name: string, text: string) => {
    // A change in any one field is enough to make the form sendable again.
    justSent.current = false;
    // Building on the current form and not on the rendered one keeps two changes made before the
    // next render, such as an autofill of several fields, from overwriting each other.
    setForm((current) => ({ ...current, [name]: text }));
  };

  // A press while a mail is under way, or its answer is being handled, is ignored; so is one on
  // the form a sent mail emptied, until something is typed (the late half of a double press).
  const mayConnect = useConnectionCheck();
  const { run: sendForm } = useSingleFlight(async () => {
    // The just-sent flag is read first, so a late second press ends here without even a connection
    // check. It is a ref because the press must see its value at once, without waiting for a
    // render.
    if (justSent.current || !(await mayConnect())) return;
    const response = await sendMail(form);
    // Sending may yield no response at all, hence the optional access; that case counts as not
    // sent.
    if (response?.status === 200) {
      setForm(EMPTY_FORM);
      justSent.current = true;
      toggleSnackOpen(translations.CONTACT_SCREEN.CONTACT_SUCCESS);
    }
  });

  const text = { color: colors.onSurface };
  const submit = () => void sendForm();
  // This is a plain function returning an element, not a component. A component defined inside the
  // render would be a new type each time, and its field would be remounted and lose focus while
  // typing. The extras are spread last so they can override the defaults: the message field
  // removes onSubmitEditing, because it takes several lines and must not send on return.
  const input = (name: keyof ContactMailForm, placeholder: string, extra: Partial<CustomInputProps> = {}) => (
    <CustomInput
      name={name}
      value={form[name]}
      placeholder={placeholder}
      error={error}
      handleInputs={handleInputs}
      style={[INPUT_BORDER, styles.input]}
      onSubmitEditing={submit}
      {...extra}
    />
  );

  // The address is encoded because it goes into a URL as free text. The phone link keeps digits
  // alone, so '210 12-34' would become 'tel:2101234', while the row shows the separately
  // configured display form.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content}>
      <View style={styles.map}>
        <MapFrame url={config.mapEmbedUrl} onLoadEnd={handleMapLoaded} style={styles.fill} accessibilityLabel={names.MAP} />
        {mapLoading && <ActivityIndicator accessibilityLabel={status.LOADING} color={colors.secondary} style={[styles.mapIndicator, { left: width / 2 - 10 }]} testID="map-loading" />}
      </View>
      <View style={styles.body}>
        <Bold role="heading" aria-level={2} style={[styles.heading, text]}>
          {translations.CONTACT_SCREEN.CONTACT_DETAILS}
        </Bold>
        <ContactRow
          icon="map-marker"
          text={translations.CONTACT_SCREEN.ADDRESS_MAP}
          onPress={() => void openUrl(`${config.mapPlaceBaseUrl}${encodeURIComponent(config.addressGreek)}`)}
        />
        <ContactRow
          icon="phone"
          text={config.phoneDisplayed}
          onPress={() => void openUrl(`tel:${config.phoneDialled.replace(/\D/g, '')}`)}
        />
        <ContactRow icon="email-outline" text={config.email} onPress={() => void openUrl(`mailto:${config.email}`)} />

        <Bold role="heading" aria-level={2} style={[styles.heading, text]}>
          {translations.CONTACT_SCREEN.TITLE}
        </Bold>
        <Light style={[styles.description, text]}>{translations.CONTACT_SCREEN.DESC}</Light>

        {input('name', translations.CONTACT_SCREEN.NAME)}
        {input('email', 'Email', { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' })}
        {input('subject', translations.CONTACT_SCREEN.SUBJECT)}
        {input('message', translations.CONTACT_SCREEN.MESSAGE, { multiline: true, onSubmitEditing: undefined })}

        <View style={styles.send}>
          <SendButton text={translations.CONTACT_SCREEN.SEND} onPress={submit} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The indicator is positioned absolutely so that it lies over the map frame instead of taking up
 * space beside it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 80 },
  map: { height: 200 },
  fill: { flex: 1 },
  mapIndicator: { position: 'absolute', top: 80 },
  body: { paddingHorizontal: 20 },
  heading: { fontSize: 18, marginTop: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { fontSize: 16, marginStart: 10, flexShrink: 1 },
  description: { fontSize: 14, marginBottom: 10 },
  input: { marginTop: 10 },
  send: { marginTop: 20, alignItems: 'center' },
});
