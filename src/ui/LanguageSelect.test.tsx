/*
 * Runs the language drop-down inside the real localization provider and checks what it shows, what
 * it stores and which language the rest of the app then reads. The same cases cover the full and
 * the flags-only form, since the two should differ only in visible names. A small probe beside the
 * selector prints the current language, while helpers find the button and rows by their accessible
 * names. Storage is emptied before each case, because the cases expect to begin in Greek.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from './theme';
import { BritishFlag, GreekFlag } from './flags';
import { LanguageSelect } from './LanguageSelect';
import { LocalizationProvider, useLocalization } from '../localization/LocalizationProvider';

/**
 * Puts the language code and one catalogue text into a single string, so one comparison such as
 * 'en Login' shows that both changed together.
 */
function CurrentTexts() {
  const { translations, appLanguage } = useLocalization();
  return <Text testID="current">{`${appLanguage} ${translations.LOGIN_SCREEN.LOGIN}`}</Text>;
}

function renderSelect(onlyFlags?: boolean) {
  render(
    <LocalizationProvider>
      <PaperProvider theme={theme}>
        <LanguageSelect onlyFlags={onlyFlags} />
        <CurrentTexts />
      </PaperProvider>
    </LocalizationProvider>,
  );
}

/**
 * Matches the label in either language, because the button is renamed when the language changes.
 * It expects a single match, so a test with two selectors has to query for itself.
 */
const toggle = () => screen.getByRole('button', { name: /^(Γλώσσα|Language)/ });
/** The row of a language by its label (the full form's button also shows the current name). */
const queryOption = (name: string) =>
  screen.queryAllByRole('button').find((button) => button.props.accessibilityLabel === name) ?? null;
/**
 * Throws with the row's name when the list is closed, rather than letting a press on null fail
 * less clearly.
 */
const option = (name: string) => {
  const row = queryOption(name);
  if (!row) throw new Error(`no row for ${name}`);
  return row;
};
const current = () => screen.getByTestId('current').props.children;
const frameColour = (name: string) => StyleSheet.flatten(option(name).props.style).borderColor;
/**
 * Tells the button's flag only while the list is closed: an open list draws the British flag in
 * its own row.
 */
const buttonFlag = () => (screen.UNSAFE_queryAllByType(BritishFlag).length > 0 ? 'British' : 'Greek');
/**
 * Finds the icon by its size of 20, so resizing the chevron in the component breaks this lookup.
 */
const chevron = () => screen.UNSAFE_getByProps({ size: 20 }).props.name;

/**
 * Needs a closed list, as the first press toggles it. The awaited act lets the asynchronous
 * language change settle before the caller's assertions.
 */
async function choose(name: string) {
  fireEvent.press(toggle());
  await act(async () => fireEvent.press(option(name)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe.each([
  { form: 'full', onlyFlags: undefined, names: true },
  { form: 'flags-only', onlyFlags: true, names: false },
])('LanguageSelect, $form form', ({ onlyFlags, names }) => {
  it('starts closed, showing the Greek flag', () => {
    renderSelect(onlyFlags);
    expect(queryOption('English')).toBeNull();
    expect(buttonFlag()).toBe('Greek');
    expect(chevron()).toBe('chevron-down');
    expect(screen.queryByText('Ελληνικά') !== null).toBe(names);
  });

  it('opens the list of both languages in order, and closes it again', () => {
    renderSelect(onlyFlags);
    fireEvent.press(toggle());
    expect(chevron()).toBe('chevron-up');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      names ? 'Γλώσσα: Ελληνικά' : 'Γλώσσα',
      'Ελληνικά',
      'English',
    ]);
    // Greek is drawn on the button and in its row, British in its row alone.
    expect(screen.UNSAFE_getAllByType(GreekFlag)).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(BritishFlag)).toHaveLength(1);
    // With names shown there are three: the button's current name and one per row.
    expect(screen.queryAllByText(/English|Ελληνικά/)).toHaveLength(names ? 3 : 0);
    fireEvent.press(toggle());
    expect(queryOption('English')).toBeNull();
  });

  it('switches the language with a choice and back, closing the list each time', async () => {
    renderSelect(onlyFlags);
    await choose('English');
    expect(current()).toBe('en Login');
    expect(queryOption('English')).toBeNull();
    expect(buttonFlag()).toBe('British');
    expect(screen.queryByText('English') !== null).toBe(names);
    // The stored value is JSON, so the quotes belong to the expected string.
    expect(await AsyncStorage.getItem('@orva_appLanguage')).toBe('"en"');

    await choose('Ελληνικά');
    expect(current()).toBe('el Σύνδεση');
    expect(buttonFlag()).toBe('Greek');
    expect(await AsyncStorage.getItem('@orva_appLanguage')).toBe('"el"');
  });

  it('frames the current language in the primary colour', async () => {
    renderSelect(onlyFlags);
    fireEvent.press(toggle());
    expect([frameColour('Ελληνικά'), frameColour('English')]).toEqual([theme.colors.primary, theme.colors.surfaceVariant]);
    await act(async () => fireEvent.press(option('English')));
    // The choice closed the list, so it has to be opened again before the frames can be read.
    fireEvent.press(toggle());
    expect([frameColour('Ελληνικά'), frameColour('English')]).toEqual([theme.colors.surfaceVariant, theme.colors.primary]);
  });

  it('choosing the current language closes the list and stores it again', async () => {
    renderSelect(onlyFlags);
    // Forgets earlier writes, so the assertion below can be met only by this choice.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await choose('Ελληνικά');
    expect(queryOption('English')).toBeNull();
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('@orva_appLanguage', '"el"');
  });
});

it('every placed selector follows the language', async () => {
  render(
    <LocalizationProvider>
      <PaperProvider theme={theme}>
        <LanguageSelect onlyFlags />
        <LanguageSelect />
      </PaperProvider>
    </LocalizationProvider>,
  );
  fireEvent.press(screen.getAllByRole('button', { name: /^(Γλώσσα|Language)/ })[0]);
  await act(async () => fireEvent.press(option('English')));
  // The list has closed again, leaving one flag on each of the two buttons.
  expect(screen.UNSAFE_getAllByType(BritishFlag)).toHaveLength(2);
  expect(screen.getByText('English')).toBeTruthy();
});

describe.each([
  ['Greek', GreekFlag],
  ['British', BritishFlag],
])('%s flag', (_name, Flag) => {
  it.each([30, 25])('given width %i is square', (width) => {
    render(<Flag width={width} />);
    const drawing = screen.UNSAFE_getByProps({ viewBox: '0 0 36 36' });
    expect([drawing.props.width, drawing.props.height]).toEqual([width, width]);
  });
});
