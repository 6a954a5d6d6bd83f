import { Modal } from '@ant-design/react-native';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamilyNew } from '@/theme';

export interface CommonPopupProps {
  modalVisible?: boolean;
  title?: ReactNode;
  /** A tap on the dimmed area; the sheet stays until the caller hides it. */
  onClose?: () => void;
  children?: ReactNode;
  modalStyle?: StyleProp<ViewStyle>;
}

/** Counts showings, so each one mounts the content afresh. */
function useShowingKey(visible: boolean): number {
  const [showing, setShowing] = useState({ count: 0, visible: false });
  if (showing.visible !== visible) {
    setShowing({ count: visible ? showing.count + 1 : showing.count, visible });
  }
  return showing.count;
}

export function CommonPopup({
  modalVisible,
  title,
  onClose,
  children,
  modalStyle,
}: CommonPopupProps) {
  const visible = modalVisible === true;
  const showingKey = useShowingKey(visible);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  // The kit's sheet hears Android's back only when it animates its appearance, which this one
  // does not: back would leave the screen under an open sheet. It asks to close, as a tap
  // outside does, and goes no further.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
  return (
    <Modal
      popup
      visible={visible}
      animationType="slide-up"
      // Shown right after mount, the kit's appear animation would close the sheet again.
      animateAppear={false}
      maskClosable
      onClose={() => onClose?.()}
      style={[styles.sheet, modalStyle]}
    >
      {/* The kit keeps its content mounted while it slides out; a new key starts every showing anew. */}
      <Fragment key={showingKey}>
        {typeof title === 'string' && title !== '' ? (
          <Text style={styles.title}>{title}</Text>
        ) : null}
        {children}
      </Fragment>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    backgroundColor: '#fff',
  },
  title: {
    fontSize: 24,
    lineHeight: 36,
    fontFamily: fontFamilyNew.AlibabaPuHuiTiHeavy,
    color: '#000',
    marginBottom: 20,
  },
});

export default CommonPopup;
