/*
 * Shows the current language on a button and, once pressed, a list of languages to choose from.
 * Only whether the list is open is kept here; the language itself comes from the localization
 * context, so several selectors on screen stay in step. A choice closes the list and hands the
 * code to the context, whose new value then changes the button's flag and name and the framed row.
 * After the list closes, an effect deals with the keyboard focus.
 */
import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { focusIfLost } from '../platform/arrivalFocus';
import { controlRoles } from '../platform/controlRoles';
import { palette } from './palette';
import { useAppTheme } from './theme';
import { Regular } from './AppText';
import { RenderIcon } from './RenderIcon';
import { BritishFlag, GreekFlag, type FlagProps } from './flags';
import { useControlNames } from '../localization/controlNames';
import { useLocalization } from '../localization/LocalizationProvider';
import type { LanguageCode } from '../localization/translationsLanguages';

/**
 * The flag is held as a component rather than a drawn element, so the cell that draws it can set
 * its width.
 */
type LanguageOption = { code: LanguageCode; name: string; Flag: ComponentType<FlagProps> };

/** Each language is named in its own language, whatever the current one. */
const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'el', name: 'Ελληνικά', Flag: GreekFlag },
  { code: 'en', name: 'English', Flag: BritishFlag },
];

const FLAG_WIDTH = 30;

function FlagCell({ Flag }: { Flag: ComponentType<FlagProps> }) {
  return (
    <View style={styles.flagCell}>
      <Flag width={FLAG_WIDTH} />
    </View>
  );
}

export type LanguageSelectProps = {
  /** Flags without language names, for the sign-in screens. */
  onlyFlags?: boolean;
};

/** A drop-down of the app's languages, showing the current one as a flag (and by name in the full form). */
export function LanguageSelect({ onlyFlags = false }: LanguageSelectProps) {
  const { appLanguage, setAppLanguage } = useLocalization();
  const names = useControlNames();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Undefined when no option has the current code; the label and the visible name then go without
  // a language name.
  const current = LANGUAGE_OPTIONS.find((option) => option.code === appLanguage);
  const toggle = useRef<View>(null);
  // Remembers the open state of the previous effect run without causing a render. It starts equal
  // to the state, so mounting never counts as a closing.
  const wasOpen = useRef(open);
  // The chosen option goes with the list: focus returns to the button that opened it.
  useEffect(() => {
    // Acts only on the step from open to closed: opening stores true, and the next run finds true
    // here with the state now false.
    if (wasOpen.current && !open) focusIfLost(toggle);
    // Has to come after the check, which would otherwise compare the new state with itself.
    wasOpen.current = open;
  }, [open]);

  // Closes the list at once instead of waiting for the language change to finish. Picking the
  // language already in use takes the same path, so it also closes the list and sets the code
  // again.
  const handleChangeLanguage = (code: LanguageCode) => {
    setOpen(false);
    void setAppLanguage(code);
  };

  // In the flags-only form, 70 is exactly the 50 of the flag cell plus the 20 of the chevron, so
  // enlarging either needs a wider box.
  return (
    <View style={{ width: onlyFlags ? 70 : 200 }}>
      <Pressable
        ref={toggle}
        accessibilityRole="button"
        // Named as it reads: the shown language's name is part of the button's name.
        accessibilityLabel={onlyFlags ? names.LANGUAGE : `${names.LANGUAGE}: ${current?.name ?? ''}`}
        aria-expanded={open}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        style={styles.row}
      >
        <FlagCell Flag={appLanguage === 'el' ? GreekFlag : BritishFlag} />
        {!onlyFlags && <Regular style={{ fontSize: 16, color: colors.surface }}>{current?.name}</Regular>}
        <RenderIcon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.surface} />
      </Pressable>
      {open && (
        <View {...controlRoles.choiceGroup} aria-label={names.LANGUAGE}>
          {LANGUAGE_OPTIONS.map(({ code, name, Flag }) => (
            <Pressable
              key={code}
              {...controlRoles.choice(code === appLanguage)}
              {...controlRoles.choiceKeys(() => handleChangeLanguage(code))}
              accessibilityLabel={name}
              android_ripple={{ color: palette.ripple }}
              onPress={() => handleChangeLanguage(code)}
              style={[styles.row, styles.option, { borderColor: code === appLanguage ? colors.primary : colors.surfaceVariant }]}
            >
              <FlagCell Flag={Flag} />
              {!onlyFlags && <Regular style={{ fontSize: 14, color: colors.surface }}>{name}</Regular>}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The button and the list rows share the row layout, and the rows add a frame. The frame's colour
 * is set inline, since it depends on the current language.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  option: { marginTop: 4, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  flagCell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
