/*
 * Draws single elements after installing the text rule and checks what reaches the host node: the
 * default family, the element's own style over it, and scaling forced off. The last case shows
 * that the rule stops at `Text`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { installTextRule } from './textRule';

installTextRule();

/**
 * Flattening merges the rule's style array from left to right, so the result is the style that
 * takes effect.
 */
function hostProps(testID: string) {
  const node = screen.getByTestId(testID);
  return {
    style: StyleSheet.flatten(node.props.style),
    allowFontScaling: node.props.allowFontScaling,
  };
}

describe('default text rule', () => {
  it('draws a text without a family of its own in the app font, unscaled', () => {
    render(<Text testID="t">你好</Text>);
    expect(hostProps('t')).toEqual({
      style: { fontFamily: fontFamilyNew['PingFangSC-Medium'] },
      allowFontScaling: false,
    });
  });

  it('lets the element’s own style win, family included', () => {
    render(
      <Text testID="t" style={{ fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy, fontSize: 18 }}>
        标题
      </Text>,
    );
    // The element's style comes second in the array, so its family replaces the default one and
    // size 18 is kept.
    expect(hostProps('t').style).toEqual({
      fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
      fontSize: 18,
    });
  });

  it('keeps scaling off even when the element asks for it, and passes other props through', () => {
    const onPress = jest.fn();
    render(
      <Text testID="t" allowFontScaling numberOfLines={2} onPress={onPress}>
        x
      </Text>,
    );
    const node = screen.getByTestId('t');
    // The rule sets this after spreading the element's props, so the caller's `true` is
    // overwritten.
    expect(node.props.allowFontScaling).toBe(false);
    expect(node.props.numberOfLines).toBe(2);
    fireEvent.press(node);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves text inputs alone', () => {
    render(<TextInput testID="i" allowFontScaling />);
    const node = screen.getByTestId('i');
    expect(node.props.allowFontScaling).toBe(true);
    expect(StyleSheet.flatten(node.props.style)?.fontFamily).toBeUndefined();
  });
});
