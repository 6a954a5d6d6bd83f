import { useFocusEffect, useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

/** What a leave attempt may carry: the navigation action that was stopped. */
export interface InterceptEvent {
  data?: { action?: NavigationAction };
}

export interface BackInterceptModal {
  visible: boolean;
  show: () => void;
  hide: () => void;
  handleConfirm: () => void;
  disableIntercept: () => void;
  enableIntercept: () => void;
  interceptBack: (event?: InterceptEvent) => boolean;
}

/**
 * Holds back every way of leaving the screen while interception is on, and shows the screen's
 * confirm dialog instead. `enabled` is read once; later only enable/disableIntercept change it.
 */
export function useBackInterceptModal(enabled = true): BackInterceptModal {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);
  // Read at the moment of each leave attempt: a screen that turns interception off and leaves
  // in the same breath (after a save) must not be stopped by a value from an earlier render.
  const enabledRef = useRef(enabled);
  const visibleRef = useRef(false);
  const heldAction = useRef<NavigationAction | undefined>(undefined);

  const show = useCallback(() => {
    visibleRef.current = true;
    setVisible(true);
  }, []);

  const hide = useCallback(() => {
    heldAction.current = undefined;
    visibleRef.current = false;
    setVisible(false);
  }, []);

  const disableIntercept = useCallback(() => {
    enabledRef.current = false;
  }, []);

  const enableIntercept = useCallback(() => {
    enabledRef.current = true;
  }, []);

  const interceptBack = useCallback(
    (event?: InterceptEvent) => {
      if (!enabledRef.current) return false;
      if (visibleRef.current) return false;
      if (event?.data?.action) heldAction.current = event.data.action;
      show();
      return true;
    },
    [show],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!enabledRef.current || visibleRef.current) return;
        e.preventDefault();
        heldAction.current = e.data.action;
        show();
      }),
    [navigation, show],
  );

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => interceptBack());
      return () => subscription.remove();
    }, [interceptBack]),
  );

  const handleConfirm = useCallback(() => {
    const action = heldAction.current;
    // The leave runs while the dialog still counts as visible, so the check lets it through.
    try {
      if (action) navigation.dispatch(action);
      else navigation.goBack();
    } finally {
      hide();
    }
  }, [hide, navigation]);

  return useMemo(
    () => ({
      visible,
      show,
      hide,
      handleConfirm,
      disableIntercept,
      enableIntercept,
      interceptBack,
    }),
    [visible, show, hide, handleConfirm, disableIntercept, enableIntercept, interceptBack],
  );
}

export default useBackInterceptModal;
