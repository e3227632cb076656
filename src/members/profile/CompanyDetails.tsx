/*
 * Shows a company's cover picture above its address, phone, e-mail and web lines. A table pairs
 * each field with the function that turns its text into a link, and one loop renders the lines
 * from it. Without a company the layout stays the same, with an empty cover area and four disabled
 * lines.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { fileUrl } from '../../api/files';
import type { CompanyRecord } from '../../api/records';
import { toOpenableWebUrl } from '../../api/webUrl';
import { CachedImage } from '../../platform/cachedImage';
import { useAppTheme } from '../../ui/theme';
import { Regular } from '../../ui';
import { linkAction, mailtoLink, mapSearchLink, telLink } from '../contactLinks';

type CompanyDetailsProps = { company: CompanyRecord | undefined };

/**
 * `link` gives undefined when the text yields nothing that can be opened.
 */
type ContactLine = { field: 'address' | 'phone' | 'email' | 'url'; link: (value: string | undefined) => string | undefined };

/**
 * The order here is the order on screen, and each field also serves as the React key, so it must
 * appear once.
 */
const LINES: ContactLine[] = [
  { field: 'address', link: mapSearchLink },
  { field: 'phone', link: telLink },
  { field: 'email', link: mailtoLink },
  { field: 'url', link: toOpenableWebUrl },
];

/** The company's cover and its four contact lines, each opening its address when it has one. */
export function CompanyDetails({ company }: CompanyDetailsProps) {
  const { colors } = useAppTheme();
  const cover = company ? fileUrl(company, company.cover) : undefined;
  return (
    <View>
      <View style={styles.coverArea}>
        {cover ? <CachedImage source={{ uri: cover }} fit="contain" style={styles.cover} /> : null}
      </View>
      {LINES.map(({ field, link }) => {
        const text = company?.[field] ?? '';
        // Without a link there is no action, and the line is disabled for touch and for screen
        // readers alike.
        const open = linkAction(link(text));
        return (
          <TouchableOpacity
            key={field}
            accessibilityRole="link"
            accessibilityLabel={text || field}
            accessibilityState={{ disabled: !open }}
            disabled={!open}
            onPress={open}
          >
            <Regular style={[styles.line, { color: colors.onSurface }]}>{text}</Regular>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  coverArea: { width: '100%', height: 250 },
  cover: { width: '100%', height: '100%' },
  line: { fontSize: 14, textAlign: 'center', paddingVertical: 4, paddingHorizontal: 20 },
});
