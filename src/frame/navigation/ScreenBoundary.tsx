import { useNavigation } from '@react-navigation/native';
import {
  Component,
  useEffect,
  useRef,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FrameIcon as IconFont } from './lazyIcon';
import { error, messageOf } from '@/services/log';
import { fontFamilyNew } from '@/theme';

interface BoundaryProps {
  /** what the log line names: the route, or the app */
  name: string;
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * The last line of defence of a screen: a render that throws shows the fallback in the
 * screen's place, and the rest of the app goes on. A failed code fetch of a lazy screen lands
 * here too and is fetched again on the next draw.
 */
export class RenderBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(e: unknown, info: ErrorInfo) {
    error('Render failed:', this.props.name, messageOf(e), info.componentStack ?? '');
  }

  /** Draws the children again, if the fallback shows. */
  retry = () => {
    if (this.state.failed) this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** What shows in place of a part that failed to draw: a short word and one way on. */
export function FallbackView({
  hint,
  action,
  onPress,
  topInset = 0,
}: {
  hint: string;
  action: string;
  onPress: () => void;
  topInset?: number;
}) {
  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <IconFont name="iconWarn" size={40} color="#7474FB" />
      <Text style={styles.title}>页面出了点问题</Text>
      <Text style={styles.hint}>{hint}</Text>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPress}
      >
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

function ScreenFallback({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Back where there is a screen to go back to; otherwise the screen is drawn anew.
  return navigation.canGoBack() ? (
    <FallbackView
      hint="请返回后再试"
      action="返回"
      onPress={() => navigation.goBack()}
      topInset={insets.top}
    />
  ) : (
    <FallbackView hint="请重新加载试试" action="重新加载" onPress={onRetry} topInset={insets.top} />
  );
}

/** A boundary for a part drawn outside any screen (the drawer's content, the app's root). */
export function PartBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <RenderBoundary
      name={name}
      fallback={(retry) => <FallbackView hint="请重新加载试试" action="重新加载" onPress={retry} />}
    >
      {children}
    </RenderBoundary>
  );
}

/** One route's boundary; the screen is drawn again each time it gains the focus. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  const navigation = useNavigation();
  const boundary = useRef<RenderBoundary>(null);
  useEffect(() => navigation.addListener('focus', () => boundary.current?.retry()), [navigation]);
  return (
    <RenderBoundary
      ref={boundary}
      name={name}
      fallback={(retry) => <ScreenFallback onRetry={retry} />}
    >
      {children}
    </RenderBoundary>
  );
}

/** The component a navigator registers for a route: the screen inside its own boundary. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: '#F3F4F7',
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    lineHeight: 26,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew['PingFangSC-Semibold'],
  },
  hint: { marginTop: 6, fontSize: 14, lineHeight: 20, color: '#8390A8', textAlign: 'center' },
  button: {
    marginTop: 28,
    minWidth: 160,
    height: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1C1D1F',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, color: '#fff', fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
});
