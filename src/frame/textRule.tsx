import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { textTarget } from './textTarget';

const baseStyle = { fontFamily: fontFamilyNew['PingFangSC-Medium'] };

/** The default text rule: the app's font under the element's own style, never scaled. */
export function withTextRule(props: TextProps): TextProps {
  return { ...props, style: [baseStyle, props.style], allowFontScaling: false };
}

type ForwardRefText = { render: (props: TextProps, ref: unknown) => unknown };

let installed = false;

/**
 * React 19 dropped defaultProps for function components, so the rule wraps the platform
 * Text itself: react-native-web's Text is a forwardRef whose render we wrap; React
 * Native's is a plain function, so the package's `Text` export is replaced by a wrapper.
 */
export function installTextRule(): void {
  if (installed) return;
  installed = true;
  const ReactNative = textTarget;
  const Original = ReactNative.Text as unknown as ComponentType<TextProps> &
    Partial<ForwardRefText>;
  if (typeof Original.render === 'function') {
    const render = Original.render;
    Original.render = (props, ref) => render(withTextRule(props), ref);
    return;
  }
  function Text(props: TextProps) {
    return <Original {...withTextRule(props)} />;
  }
  Text.displayName = 'Text';
  Object.defineProperty(ReactNative, 'Text', {
    configurable: true,
    enumerable: true,
    get: () => Text,
  });
}
