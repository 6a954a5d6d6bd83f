/*
 * Checks the route table as plain data, without rendering a navigator: its order, the header
 * options each entry turns into, and the icon picked for a tab. Entries go through
 * `screenOptions`, the same path the stack header test uses.
 */
import { RouteNames } from '../routes';
import { screens } from './screens';
import { commonStackOptions, screenOptions } from './stackOptions';
import { tabIconName } from './TabNavigator';

describe('route table', () => {
  it('declares the 31 routes once each, in the order of RouteNames, consent first', () => {
    const names = screens.map((s) => s.name);
    expect(names).toEqual(Object.values(RouteNames));
    // Comparing with `RouteNames` alone would miss two keys sharing one value, as both lists would
    // repeat it; the set would then hold 30.
    expect(new Set(names).size).toBe(31);
    expect(names[0]).toBe('agreementEnsure');
  });

  it('turns swipe back off on exactly the wizard and account deletion', () => {
    const off = screens
      .filter((s) => {
        // Screen options are spread last, so an entry's `gestureEnabled: false` beats the common
        // `true`; an entry without `swipeBack: false` adds no such key.
        const options = { ...commonStackOptions, ...screenOptions(s, undefined) };
        return options.gestureEnabled === false;
      })
      .map((s) => s.name);
    expect(off).toEqual(['analysisNew', 'deregister']);
  });

  it('titles an agreement page with its name', () => {
    const entry = screens.find((s) => s.name === RouteNames.AGREEMENTDETAIL)!;
    expect(screenOptions(entry, { name: '隐私政策', url: 'http://x' }).title).toBe('隐私政策');
  });

  it.each([
    ['start', { headerShown: false }],
    ['login', { headerShown: true, title: '', headerStyle: { backgroundColor: '#fff' } }],
    [
      'chatTopics',
      { headerShown: true, title: '今日全部扭蛋', headerStyle: { backgroundColor: '#F3F4F7' } },
    ],
    ['aboutUs', { headerShown: true, title: '关于我们' }],
    ['analysisUpdateAvatar', { headerShown: true, title: '' }],
  ])('%s has its own header', (name, expected) => {
    const entry = screens.find((s) => s.name === name)!;
    // The whole object is compared, so a stray option fails too: `aboutUs` names no background and
    // must get no `headerStyle`.
    expect(screenOptions(entry, undefined)).toEqual(expected);
  });
});

describe('tab icons', () => {
  it.each([
    ['帮你说', true, 'iconActiveAssistSpeak'],
    ['帮你说', false, 'iconAssistSpeak'],
    ['话题扭蛋', true, 'iconActivehuatiniudan'],
    ['话题扭蛋', false, 'iconhuatiniudan'],
    ['其他', true, 'default_icon'],
  ])('%s focused=%s draws %s', (route, focused, icon) => {
    expect(tabIconName(route, focused)).toBe(icon);
  });
});
