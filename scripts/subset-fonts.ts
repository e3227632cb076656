/**
 * Writes the web build's fonts into public/fonts/ as WOFF2, cut down to what the app draws:
 * - the four Ubuntu faces of @expo-google-fonts/ubuntu with Latin and Greek letters, digits and
 *   punctuation (phones keep the packaged TTFs);
 * - the icon font of @expo/vector-icons with the glyphs of src/ui/iconNames.ts alone, and the
 *   map of those names to their code points (src/ui/iconGlyphs.json) that the web icons use.
 *
 * Run `npx tsx scripts/subset-fonts.ts` after adding an icon name; the outputs are committed.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { ICON_NAMES } from '../src/ui/iconNames';
import { WEB_FONT_FILES } from '../src/ui/webFontFiles';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'public');
const modules = (path: string) => join(ROOT, 'node_modules', path);

const UBUNTU_SOURCES: Record<string, string> = {
  'Ubuntu-Regular': '@expo-google-fonts/ubuntu/400Regular/Ubuntu_400Regular.ttf',
  'Ubuntu-Medium': '@expo-google-fonts/ubuntu/500Medium/Ubuntu_500Medium.ttf',
  'Ubuntu-Bold': '@expo-google-fonts/ubuntu/700Bold/Ubuntu_700Bold.ttf',
  'Ubuntu-Light': '@expo-google-fonts/ubuntu/300Light/Ubuntu_300Light.ttf',
};
const ICON_SOURCE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
const ICON_GLYPH_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

/** Code point ranges kept in the text faces: Latin with its Western European letters, Greek, punctuation. */
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2c6, 0x2c6],
  [0x2dc, 0x2dc],
  [0x370, 0x3ff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

function rangeText(ranges: [number, number][]): string {
  return ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('');
}

async function writeSubset(source: string, text: string, file: string): Promise<void> {
  const subset = await subsetFont(readFileSync(modules(source)), text, { targetFormat: 'woff2', noHinting: true });
  writeFileSync(join(OUT, file), subset);
  console.log(`${file}: ${(subset.length / 1024).toFixed(1)} KiB`);
}

async function main(): Promise<void> {
  mkdirSync(join(OUT, 'fonts'), { recursive: true });
  const text = rangeText(TEXT_RANGES);
  for (const [face, source] of Object.entries(UBUNTU_SOURCES)) {
    await writeSubset(source, text, WEB_FONT_FILES[face as keyof typeof WEB_FONT_FILES]);
  }

  const glyphMap = JSON.parse(readFileSync(modules(ICON_GLYPH_MAP), 'utf8')) as Record<string, number>;
  const glyphs = Object.fromEntries(
    ICON_NAMES.map((name) => {
      const codePoint = glyphMap[name];
      if (codePoint === undefined) throw new Error(`The icon set has no icon "${name}"`);
      return [name, codePoint];
    }),
  );
  await writeSubset(ICON_SOURCE, Object.values(glyphs).map((codePoint) => String.fromCodePoint(codePoint)).join(''), WEB_FONT_FILES['material-community']);
  writeFileSync(join(ROOT, 'src', 'ui', 'iconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
