/*
 * Renders a real stack header and the real tab navigator, then compares the font, size, colour and
 * scaling of the labels they draw. The text rule is installed once, before either render, so the
 * looks read here already include the default font and the ban on scaling. The header test takes
 * its options from the route table through `screenOptions`, while a plain `Body` stands in for the
 * page, so no screen code is fetched. The tab test has to drop faded copies of a label before it
 * can read a look.
 */
import { Provider as AntProvider } from '@ant-design/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fontFamilyNew } from '@/theme';

import { installTextRule } from '../textRule';
import { screens } from './screens';
import { commonStackOptions, screenOptions } from './stackOptions';
import TabNavigator from './TabNavigator';

installTextRule();

/** The drawn style and scaling of the one text that shows `label`. */
function textLook(label: string) {
  const node = screen.getByText(label);
  return {
    ...StyleSheet.flatten(node.props.style),
    allowFontScaling: node.props.allowFontScaling,
  };
}

const Stack = createStackNavigator();
/**
 * The entry comes from the real table, so changing its `titleParam` there shows up in this test.
 */
const detail = screens.find((s) => s.name === 'agreementDetail')!;

function Body() {
  return <Text>正文</Text>;
}

describe('stack header', () => {
  it('titles an agreement page with its name in the heavy title font, unscaled', async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={commonStackOptions}>
          <Stack.Screen name="first" component={Body} options={{ headerShown: false }} />
          <Stack.Screen
            name="agreementDetail"
            component={Body}
            options={({ route }) =>
              screenOptions(detail, route.params as Record<string, unknown> | undefined)
            }
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The title travels from the `name` parameter through `titleParam` to `HeaderTitle`. `Body`
    // draws other words, so the label looked up next can only be the header's.
    await act(async () => {
      ref.navigate('agreementDetail', { name: '隐私政策', url: 'http://x' });
    });
    expect(textLook('隐私政策')).toEqual(
      expect.objectContaining({
        fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
        fontSize: 18,
        color: '#000',
        allowFontScaling: false,
      }),
    );
  });
});

/** Hidden by an ancestor's zero opacity: the bar draws each icon twice and fades between them. */
function faded(node: ReactTestInstance | null): boolean {
  // Starts at the node itself and climbs to the root, since the opacity sits on a wrapper rather
  // than on the text. Only an exact 0 counts: a copy at 0.5 would still be taken as shown.
  for (let n = node; n; n = n.parent) {
    if (StyleSheet.flatten(n.props.style)?.opacity === 0) return true;
  }
  return false;
}

describe('tab bar', () => {
  it('labels both tabs in the app font, unscaled, black when focused and grey otherwise', async () => {
    render(
      <AntProvider>
        <NavigationContainer>
          <TabNavigator />
        </NavigationContainer>
      </AntProvider>,
    );
    // An empty async act lets updates queued by the first render settle before the bar is read.
    await act(async () => {});
    // The screens show the tab names too; only the bar's own labels count here.
    const bar = screen.UNSAFE_getByProps({ role: 'tablist' });
    const look = (label: string) => {
      const shown = within(bar)
        .getAllByText(label)
        .filter((n) => !faded(n));
      // Exactly one copy may remain; with two, `shown[0]` could carry the other state's colour.
      expect(shown).toHaveLength(1);
      return {
        ...StyleSheet.flatten(shown[0]!.props.style),
        allowFontScaling: shown[0]!.props.allowFontScaling,
      };
    };
    const label = {
      fontFamily: fontFamilyNew['PingFangSC-Medium'],
      fontSize: 12,
      fontWeight: '500',
      allowFontScaling: false,
    };
    // No tab is pressed, so this also pins 帮你说 as the tab that is open at the start.
    expect(look('帮你说')).toEqual(expect.objectContaining({ ...label, color: '#000' }));
    expect(look('话题扭蛋')).toEqual(expect.objectContaining({ ...label, color: '#8390A8' }));
  });
});
