/*
 * Draws two side-by-side toggles and keeps no selection of its own: `selected` comes from the
 * parent, a press only reports through `onSelect`, and the highlight moves once the parent passes
 * the new value back.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppTheme } from '../../ui/theme';
import { useLocalization } from '../../localization/LocalizationProvider';
import { useDeviceInfo } from '../../platform/deviceInfo';
import { Medium } from '../../ui';
import type { MemberList } from '../../core/requests';
import { controlRoles } from '../../platform/controlRoles';

type ListButtonsProps = { selected: MemberList; onSelect: (list: MemberList) => void };

/** The two buttons that choose the shown list: the members, or the organization list. */
export function ListButtons({ selected, onSelect }: ListButtonsProps) {
  const { colors } = useAppTheme();
  const { translations } = useLocalization();
  // Sizes the buttons: a width of 390 gives 390 / 2 - 20 = 175 each, 350 together, leaving 40 for
  // the gap and any margins around the row.
  const { width } = useDeviceInfo();
  // Built during render because the labels come from the current translations; `list` doubles as
  // the React key, so it must stay unique.
  const buttons: { list: MemberList; label: string }[] = [
    { list: 'users', label: translations.SEARCH_SCREEN.USERS },
    { list: 'orva_members', label: translations.SEARCH_SCREEN.ORGANIZATION },
  ];
  return (
    <View style={styles.row}>
      {buttons.map(({ list, label }) => {
        // Drives both the accessibility state and the colors, so they cannot disagree. The
        // selected button still calls `onSelect` when pressed.
        const isSelected = list === selected;
        return (
          <TouchableOpacity
            key={list}
            {...controlRoles.toggle(isSelected)}
            accessibilityLabel={label}
            onPress={() => onSelect(list)}
            style={[styles.button, { width: width / 2 - 20 }, { backgroundColor: isSelected ? colors.secondary : colors.surface }]}
          >
            <Medium style={{ color: isSelected ? colors.surface : colors.onSurface }}>{label}</Medium>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    height: 50,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
