/*
 * Renders a page where the user types a message, picks a target and a style, and gets rewritten
 * example lines. The chosen target, its page of try inputs, its styles and the selected style live
 * together in one `view` state, so they change as a unit. Submitting goes through a busy check,
 * then `reply` shows the result section, schedules a scroll and starts the rewrite, whose lines
 * flow from `useRewrite` into `ReplyCard`. Editing the text or switching target hides the result
 * again. Refs hold the laid-out heights and the box's latest open state, because the scroll is
 * computed later, outside a render.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RouteNames } from '@/frame/routes';
import { IconFont } from '@/components/IconFont';
import { showToast } from '@/components/showToast';
import { fontFamilyNew } from '@/theme';

import { ReplyCard } from './ReplyCard';
import { StyleChips } from './StyleChips';
import { TargetChooser } from './TargetChooser';
import { TryInputBox } from './TryInputBox';
import { returnKeyEndsEditing } from './returnKey';
import {
  MAX_INPUT,
  buildPolishForm,
  findTarget,
  nextTryPage,
  readSpeakTargets,
  sameTarget,
  viewOfTarget,
  type TargetView,
} from './speakTargets';
import type { SpeakStyle, speakTarget } from './types';
import { useBodyKeyboard } from './useBodyKeyboard';
import { useRewrite } from './useRewrite';

const assistSpeakBg = require('./assistSpeakBg.png');

const WAIT_TEXT = '请耐心等待例句生成';
const PLACEHOLDER = '输入你想说的话, 帮你生成高情商话术~';
/**
 * Used both by the card's style and by `inputCardHeight`, so the computed scroll offset follows a
 * change of padding.
 */
const CARD_PADDING = 16;
/**
 * With the 52 of the button and 16 of air, the space at the end of the body comes to 50 + 52 + 16
 * = 118.
 */
const SUBMIT_BOTTOM = 50;
const SUBMIT_HEIGHT = 52;
// The body's last content clears the floating button when scrolled to the end.
const END_SPACE = SUBMIT_BOTTOM + SUBMIT_HEIGHT + 16;

function showWaitToast(): void {
  showToast(WAIT_TEXT, 1);
}

export default function AssistSpeak() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();

  // With nothing to read the list is empty, `targets[0]` is undefined, and the page runs without a
  // current target until a later focus finds one.
  const [targets, setTargets] = useState<speakTarget[]>(() => readSpeakTargets() ?? []);
  // The initial value is taken from the first render's list only; a later `setTargets` does not
  // move the view, so whoever replaces the list has to set the view as well.
  const [view, setView] = useState<TargetView>(() => viewOfTarget(targets[0]));
  const [expanded, setExpanded] = useState(false);
  const [boxOpen, setBoxOpen] = useState(false);
  const [inputText, setInputText] = useState('');
  const [resultShown, setResultShown] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const rewrite = useRewrite();
  const bodyKeyboard = useBodyKeyboard();

  const inputRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Heights are kept in refs, not state: they are needed only when a reply scrolls the body, and a
  // layout event should not cause another render.
  const cardHeight = useRef(0);
  const editorHeight = useRef(0);
  // Mirrors `boxOpen`, but can be read at once by a callback created in an earlier render.
  const boxOpenNow = useRef(false);

  // Taken from the view and not from `targets`, so the target always matches the styles and try
  // inputs on screen.
  const current = view.target;

  // Every focus re-reads the document: a style order saved meanwhile shows at once.
  useEffect(() => {
    // A failed read keeps the list and view already shown. A successful one rebuilds the view, so
    // the try inputs return to their first page and the selection to the first style; the typed
    // text is left alone.
    const refresh = () => {
      const list = readSpeakTargets();
      if (!list) return;
      setTargets(list);
      setView(viewOfTarget(findTarget(list, current)));
    };
    // `addListener` returns its own unsubscribe function, which serves as the effect's cleanup.
    // Subscribing again when `current` changes keeps `refresh` from looking up a target that is no
    // longer chosen.
    return navigation.addListener('focus', refresh);
  }, [navigation, current]);

  // The try-input box follows the input's focus.
  const toggleTryInputBoxHeight = useCallback((open: boolean) => {
    // The ref is written first and takes effect immediately, while the state reaches the screen
    // with the next render.
    boxOpenNow.current = open;
    setBoxOpen(open);
  }, []);

  // The input card's height once the try-input box has settled. A press that took the focus
  // from the input has started the box closing, and the card's laid-out height still holds it.
  const inputCardHeight = () =>
    boxOpenNow.current ? cardHeight.current : editorHeight.current + CARD_PADDING * 2;

  // The keyboard can be hidden without the input losing focus, as with Android's back button.
  // Blurring here keeps the two in step, and closing the box directly does not depend on a blur
  // event arriving.
  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidHide', () => {
      inputRef.current?.blur();
      toggleTryInputBoxHeight(false);
    });
    return () => sub.remove();
  }, [toggleTryInputBoxHeight]);

  // Shared by typing, the clear button and the try inputs. `maxLength` limits only what the user
  // types, so a picked text is cut here. Any change hides the result, which belonged to the former
  // text, but a rewrite under way is not stopped.
  const onChangeText = useCallback((text: string) => {
    setResultShown(false);
    setInputText(text.length > MAX_INPUT ? text.slice(0, MAX_INPUT) : text);
  }, []);

  // The chooser closes even when the current target is pressed again; in that case the page of try
  // inputs, the selected style and the result all stay as they are.
  const changeSpeakTarget = (target: speakTarget) => {
    setChooserOpen(false);
    if (sameTarget(target, current)) return;
    setView(viewOfTarget(target));
    setResultShown(false);
    setExpanded(false);
  };

  // `nextTryPage` yields a new `page` and `position`, which are spread over the view so that its
  // target and styles survive. With seven inputs the positions run 0, 3, 6 and then 0 again.
  const refreshTryIuputs = () => {
    setView((v) => ({ ...v, ...nextTryPage(v.target?.tryInputs, v.position) }));
  };

  // The result stays visible on a style change; the new style counts from the next submit or
  // reload.
  const selectStyle = (style: SpeakStyle) => setView((v) => ({ ...v, selectedStyle: style }));
  const handleToggleExpand = () => setExpanded((e) => !e);

  // Edits made on the style list come back through the focus listener, not through a return value.
  const manageSpeakStyles = () => {
    navigation.navigate(RouteNames.TALK_STYLE_LIST, { speakTarget: current });
  };

  // Only an empty string is refused; text made of spaces is sent as typed. The scroll waits a
  // frame because the result section, which gives the body its extra height, is mounted by this
  // very update. With an editor 190 high and the box closed, the card counts as 190 + 32 = 222 and
  // the body scrolls to 236, leaving its top padding of 8 above the style section.
  const reply = () => {
    if (inputText === '') return;
    setExpanded(false);
    setResultShown(true);
    // Once the result section is laid out, bring the style section to the top.
    requestAnimationFrame(() =>
      scrollRef.current?.scrollTo({ y: inputCardHeight() + 14, animated: true }),
    );
    // The call is not awaited: progress and failure reach the page through the fields of
    // `rewrite`.
    void rewrite.start(buildPolishForm(inputText, current, view.selectedStyle));
  };

  // Busy is asked at the moment of the press, before the empty check, so during a rewrite even a
  // cleared input gets the wait message instead of silence.
  const onSubmit = () => (rewrite.isBusy() ? showWaitToast() : reply());
  // A reload is a full submit: it sends the style selected now, which may differ from the one
  // behind the lines on screen.
  const onRefresh = onSubmit;

  const openDrawer = () => {
    Keyboard.dismiss();
    navigation.dispatch(DrawerActions.openDrawer());
  };

  // Blurring first closes the try-input box through `onBlur`, so the popup does not open over a
  // focused input.
  const openChooser = () => {
    inputRef.current?.blur();
    setChooserOpen(true);
  };

  const handlePopupClose = () => setChooserOpen(false);

  const empty = inputText === '';
  // Governs only the pressed look. The button still receives presses while generating, which is
  // how the wait message gets shown.
  const canPress = !empty && !rewrite.generating;

  // The submit button sits outside the scroll view, so it floats over the body. The result section
  // is at least the window height less 180 tall (664 on a window of 844), which gives the body
  // enough length to bring the style section to the top even before a line has arrived.
  return (
    <ImageBackground
      source={assistSpeakBg}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.background}
    >
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="菜单"
          hitSlop={10}
          onPress={openDrawer}
          style={styles.headerSide}
        >
          <IconFont name="iconBars" size={22} color="#1C1D1F" />
        </Pressable>
        <Text style={styles.title}>帮你说</Text>
        <View style={styles.headerSide} />
      </View>

      <ScrollView
        ref={scrollRef}
        testID="assistSpeakBody"
        showsVerticalScrollIndicator={false}
        {...bodyKeyboard}
        contentContainerStyle={styles.body}
      >
        <View
          style={styles.inputCard}
          onLayout={(e: LayoutChangeEvent) => {
            // The whole card: padding, editor and whatever height the try-input box has at this
            // moment of its opening or closing.
            cardHeight.current = e.nativeEvent.layout.height;
          }}
        >
          <View
            onLayout={(e: LayoutChangeEvent) => {
              // The chooser, input and footer alone, without the card's padding or the try-input
              // box, so this height does not move while the box animates.
              editorHeight.current = e.nativeEvent.layout.height;
            }}
          >
            <Pressable accessibilityRole="button" onPress={openChooser} style={styles.chooser}>
              <IconFont name="iconUser" size={16} color="#1C1D1F" />
              <Text style={styles.chooserText}>{`发${current?.text ?? ''}`}</Text>
              <IconFont name="iconRight" size={14} color="#1C1D1F" />
            </Pressable>
            <TextInput
              ref={inputRef}
              style={styles.input}
              multiline
              value={inputText}
              onChangeText={onChangeText}
              maxLength={MAX_INPUT}
              placeholder={PLACEHOLDER}
              placeholderTextColor="#8390A8"
              {...returnKeyEndsEditing}
              onFocus={() => toggleTryInputBoxHeight(true)}
              onBlur={() => toggleTryInputBoxHeight(false)}
            />
            <View style={styles.inputFooter}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: empty }}
                onPress={() => onChangeText('')}
                style={({ pressed }) => [
                  styles.clear,
                  empty && styles.clearInactive,
                  pressed && !empty && styles.pressed,
                ]}
              >
                <IconFont name="iconDelete" size={14} color={empty ? '#BCC5D6' : '#58647A'} />
                <Text style={[styles.clearText, empty && styles.inactiveText]}>清空</Text>
              </Pressable>
              <Text style={styles.counter}>{`${inputText.length}/${MAX_INPUT}`}</Text>
            </View>
          </View>
          <TryInputBox
            open={boxOpen}
            page={view.page}
            onReload={refreshTryIuputs}
            onPick={onChangeText}
          />
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>沟通风格</Text>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={manageSpeakStyles}>
              <Text style={styles.sectionAction}>管理</Text>
            </Pressable>
          </View>
          <StyleChips
            styles={view.styles}
            selected={view.selectedStyle}
            expanded={expanded}
            onSelect={selectStyle}
            onToggle={handleToggleExpand}
          />
        </View>

        {resultShown ? (
          <View
            style={[styles.section, { minHeight: windowHeight - 180 }]}
            testID="assistSpeakResult"
          >
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>例句生成</Text>
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={onRefresh}
                style={styles.reload}
              >
                <IconFont name="iconReload" size={16} color="#58647A" />
                <Text style={styles.sectionAction}>换一换</Text>
              </Pressable>
            </View>
            <ReplyCard streamLines={rewrite.streamLines} failed={rewrite.failed} />
          </View>
        ) : null}
        <View style={styles.endSpace} />
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: empty, busy: rewrite.generating }}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.submit,
          { left: windowWidth / 2 - 120 },
          empty && styles.submitEmpty,
          pressed && canPress && styles.pressed,
        ]}
      >
        {rewrite.generating ? (
          <ActivityIndicator size="small" color="#fff" style={styles.spinner} />
        ) : null}
        <Text style={styles.submitText}>一键生成</Text>
      </Pressable>

      <TargetChooser
        visible={chooserOpen}
        targets={targets}
        current={current}
        onChoose={changeSpeakTarget}
        onClose={handlePopupClose}
      />
    </ImageBackground>
  );
}

/**
 * Two values here are tied to numbers in the component: the section's top margin of 14 is added to
 * the scroll offset in `reply`, and the submit button's minimum width of 240 is why its left edge
 * is placed 120 from the middle (75 on a window 390 wide).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F4F7' },
  // The picture's own width would leave a strip on a wider screen: it spans the page.
  background: { width: '100%', height: '100%' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerSide: { width: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: '#1C1D1F',
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
  },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  inputCard: { backgroundColor: '#fff', borderRadius: 20, padding: CARD_PADDING },
  chooser: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  chooserText: { fontSize: 15, color: '#1C1D1F', fontFamily: fontFamilyNew['PingFangSC-Semibold'] },
  input: {
    minHeight: 96,
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: '#1C1D1F',
    textAlignVertical: 'top',
    padding: 0,
  },
  inputFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#F3F4F7',
  },
  clearInactive: { backgroundColor: '#E6E9EF' },
  clearText: { fontSize: 12, color: '#58647A' },
  inactiveText: { color: '#BCC5D6' },
  counter: { fontSize: 12, color: '#8390A8' },
  section: { marginTop: 14 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sectionTitle: { fontSize: 16, color: '#1C1D1F', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  sectionAction: { fontSize: 13, color: '#58647A' },
  reload: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endSpace: { height: END_SPACE },
  submit: {
    position: 'absolute',
    bottom: SUBMIT_BOTTOM,
    minWidth: 240,
    maxWidth: 303,
    height: SUBMIT_HEIGHT,
    borderRadius: 26,
    backgroundColor: '#1C1D1F',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitEmpty: { backgroundColor: '#BCC5D6' },
  spinner: { marginRight: 8 },
  submitText: { fontSize: 17, color: '#fff', fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy },
  pressed: { opacity: 0.8 },
});
