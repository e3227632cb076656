/*
 * Tests the tab bar without a navigator. barProps builds the part of the navigator's props that
 * these tests supply, with a mock in place of navigate, and the bar is judged by its buttons, by
 * the calls to that mock and by the springs it starts. Those are read from a spy on
 * Animated.spring, which is set anew for each test so that calls do not add up across tests.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { el } from '../localization/el';
import { renderInApp } from '../testing/render';
import { CustomTabBar } from './CustomTabBar';

/**
 * The position in this list is the tab index used throughout: barProps(2) focuses SearchTab.
 */
const TAB_NAMES = ['HomeTab', 'MeetTab', 'SearchTab', 'ActionsTab', 'ContactTab'] as const;

function barProps(index: number) {
  const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  // Descriptors are looked up by route key, not by name, so both must be built from the same
  // routes.
  const descriptors = Object.fromEntries(routes.map((route) => [route.key, { options: {} }]));
  const navigation = { navigate: jest.fn() };
  const props = { state: { index, routes }, descriptors, navigation, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
  return { props: props as unknown as BottomTabBarProps, navigation };
}

/** Where the indicator was sent, spring by spring: the springs run on the rendering side, out of the test's sight. */
function springTargets() {
  return jest.mocked(Animated.spring).mock.calls.map(([, config]) => config);
}

// The spy still calls the real spring; it just records the arguments.
beforeEach(() => jest.spyOn(Animated, 'spring'));
afterEach(() => jest.restoreAllMocks());

describe('CustomTabBar', () => {
  // The targets lie 52 apart, starting at -1: tab 3 gives -1 + 3 * 52 = 155.
  it.each([
    [0, -1],
    [1, 51],
    [2, 103],
    [3, 155],
    [4, 207],
  ])('first shown with tab %i focused, it springs the indicator from 0 to %i', (index, offset) => {
    renderInApp(<CustomTabBar {...barProps(index).props} />);
    const indicator = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    expect(indicator).toMatchObject({ left: 30, bottom: 10, width: 15, height: 2, transform: [{ translateX: 0 }] });
    // Comparing the whole list also proves that the first render starts exactly one spring.
    expect(springTargets()).toEqual([{ toValue: offset, useNativeDriver: true, isInteraction: false }]);
  });

  it('springs again on every change of focus, and only then', () => {
    const view = renderInApp(<CustomTabBar {...barProps(0).props} />);
    view.rerender(<CustomTabBar {...barProps(3).props} />);
    view.rerender(<CustomTabBar {...barProps(3).props} />);
    view.rerender(<CustomTabBar {...barProps(1).props} />);
    // Four renders give three springs: the second render with tab 3 changes nothing and adds none.
    expect(springTargets().map(({ toValue }) => toValue)).toEqual([-1, 155, 51]);
  });

  it('shows one button per tab, labelled from the catalogue, the focused one selected', async () => {
    renderInApp(<CustomTabBar {...barProps(2).props} />);
    const buttons = await screen.findAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      el.TABS.HOMETAB,
      el.TABS.MEETTAB,
      el.TABS.SEARCHTAB,
      el.TABS.ACTIONSTAB,
      el.TABS.CONTACTTAB,
    ]);
    const selected = buttons.map((button) => button.props.accessibilityState.selected);
    // Index 2 is focused, so the third button alone is selected.
    expect(selected).toEqual([false, false, true, false, false]);
  });

  it('navigates by route name, also to the tab already focused', async () => {
    const { props, navigation } = barProps(1);
    renderInApp(<CustomTabBar {...props} />);
    // MeetTab is index 1, the tab already focused, and its press must still reach navigate.
    fireEvent.press(await screen.findByRole('button', { name: el.TABS.MEETTAB }));
    fireEvent.press(screen.getByRole('button', { name: el.TABS.CONTACTTAB }));
    // The second argument is undefined, like the params of the routes built in barProps.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MeetTab', undefined],
      ['ContactTab', undefined],
    ]);
  });
});
