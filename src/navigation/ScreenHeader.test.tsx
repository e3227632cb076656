/*
 * Renders the header alone, over a hand-made navigation object, and checks what each route name
 * and the canGoBack flag bring out. The header sees only a route name, so no navigator is needed.
 * A button beside it switches the language, which lets a test see the title change in a header
 * that is already mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { el } from '../localization/el';
import { en } from '../localization/en';
import { useLocalization } from '../localization/LocalizationProvider';
import { ScreenHeader } from './ScreenHeader';
import { renderInApp } from '../testing/render';

/**
 * Sits inside the same providers as the header, since the language can only be set through the
 * localization context.
 */
function SwitchToEnglish() {
  const { setAppLanguage } = useLocalization();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="English" onPress={() => void setAppLanguage('en')}>
      <Text>English</Text>
    </Pressable>
  );
}

function renderHeader(routeName: string, canGoBack: boolean) {
  // goBack and openDrawer are recorded for the tests. isFocused and addListener are what focus
  // hooks read, and addListener returns a function because its result is called to unsubscribe.
  const navigation = { goBack: jest.fn(), openDrawer: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  renderInApp(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <ScreenHeader route={{ name: routeName }} canGoBack={canGoBack} />
      <SwitchToEnglish />
    </NavigationContext.Provider>,
  );
  return navigation;
}

const headerStyle = () => StyleSheet.flatten(screen.getByTestId('screen-header').props.style);

describe('ScreenHeader', () => {
  // Each row gives the route, whether it can go back, and its Greek and English titles; the Greek
  // one must show before the switch.
  it.each([
    ['MeetTab', false, el.TABS.MEETTAB, en.TABS.MEETTAB],
    ['SearchTab', false, el.TABS.SEARCHTAB, en.TABS.SEARCHTAB],
    ['ActionsTab', false, el.TABS.ACTIONSTAB, en.TABS.ACTIONSTAB],
    ['ContactTab', false, el.TABS.CONTACTTAB, en.TABS.CONTACTTAB],
    ['UserProfile', true, el.TABS.USERPROFILE, en.TABS.USERPROFILE],
    ['MyProfile', true, el.TABS.MYPROFILE, en.TABS.MYPROFILE],
  ])('on %s shows its title, and the new one as soon as the language switches', (route, canGoBack, greek, english) => {
    renderHeader(route, canGoBack);
    expect(screen.getByRole('heading', { name: greek })).toBeOnTheScreen();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    expect(headerStyle()).toMatchObject({ paddingVertical: 20, paddingHorizontal: 20 });
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.getByTestId('header-title')).toHaveTextContent(english);
  });

  it('on HomeTab shows the logo instead of a title, as the heading under its name, with less height', () => {
    renderHeader('HomeTab', false);
    expect(screen.getByRole('heading', { name: el.TABS.HOMETAB })).toContainElement(screen.getByTestId('header-logo'));
    // The name is found by role but not as text, so it belongs to the heading's label and is not
    // drawn beside the logo.
    expect(screen.queryByText(el.TABS.HOMETAB)).toBeNull();
    expect(headerStyle()).toMatchObject({ paddingVertical: 10 });
  });

  it('on PostDetailsScreen shows only the back and drawer buttons', () => {
    renderHeader('PostDetailsScreen', true);
    // The last entry is the test's own language button, not part of the header. Listing all
    // buttons in order also proves that no further one is shown.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Open menu',
      'English',
    ]);
    expect(screen.queryByTestId('header-title')).toBeNull();
  });

  it.each([
    ['a tab', 'SearchTab', false],
    ['a pushed screen', 'UserProfile', true],
  ])('on %s has a back button only when it can go back', (_case, route, canGoBack) => {
    renderHeader(route, canGoBack);
    // The query gives null for a missing button, so the comparison turns its presence into a
    // boolean that must equal the flag.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(canGoBack);
  });

  it('goes back with the back button and opens the drawer with the grid button', () => {
    const navigation = renderHeader('UserProfile', true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
  });
});
