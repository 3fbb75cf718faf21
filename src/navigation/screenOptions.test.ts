import { darkThemeColors } from '#/theme';
import { buildSafeAreaContentStyle, defaultScreenOptions, tabBarOptions } from './screenOptions';

describe('layout values', () => {
  it.each([
    [34, 72, 12],
    [0, 60, 0],
    [8, 68, 8],
  ])('bottom inset %p gives a tab bar of %p with bottom padding %p', (bottom, height, padding) => {
    const options = tabBarOptions(darkThemeColors, { top: 0, left: 0, right: 0, bottom });
    expect(options.tabBarStyle).toMatchObject({
      height,
      paddingBottom: padding,
      paddingTop: 8,
      borderTopWidth: 1,
    });
  });

  it('the content style pads by the side insets and at most 12 at the bottom, full width', () => {
    expect(
      buildSafeAreaContentStyle(
        darkThemeColors,
        { top: 47, left: 5, right: 6, bottom: 34 },
        { width: '100%' },
      ),
    ).toEqual({
      backgroundColor: darkThemeColors.background,
      paddingBottom: 12,
      paddingLeft: 5,
      paddingRight: 6,
      width: '100%',
      flex: 1,
    });
  });

  it('stack screens: bar header of at least 48, text tint and title, the content style, opaque status bar', () => {
    const content = { flex: 1 };
    expect(defaultScreenOptions(darkThemeColors, content)).toEqual({
      headerStyle: { backgroundColor: darkThemeColors.bar, minHeight: 48 },
      headerTintColor: darkThemeColors.text,
      headerTitleStyle: { fontWeight: '600', fontSize: 18, color: darkThemeColors.text },
      contentStyle: content,
      statusBarTranslucent: false,
    });
  });
});
