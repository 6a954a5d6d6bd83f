import { Toast } from '@ant-design/react-native';
import { DeviceEventEmitter } from 'react-native';

/** The kit's toast looks: its plain one, and its information and failure toasts. */
export type ToastKind = 'show' | 'info' | 'fail';
export type ToastProps = Exclude<Parameters<typeof Toast.show>[0], string> & { duration: number };

/** Somewhere a toast can be drawn: the kit's root host, or a dialog's own window. */
export interface ToastPlace {
  show(kind: ToastKind, props: ToastProps): number;
  remove(key: number): void;
}

interface LiveToast {
  kind: ToastKind;
  props: ToastProps;
  onClose?: () => void;
  /** when it ends on the clock; null for one that stays until replaced */
  endsAt: number | null;
  place: ToastPlace;
  key: number;
  /** bumped whenever the toast leaves a place, so the old place's close no longer counts */
  placing: number;
}

const root: ToastPlace = {
  show: (kind, props) => Toast[kind](props),
  remove: (key) => Toast.remove(key),
};

// The kit's root host listens for this event. Without a listener (no host mounted, or the app
// going away) a toast handed to the root is drawn nowhere and would never close.
const KIT_PORTAL_ADD = 'ANT_DESIGN_MOBILE_RN_ADD_PORTAL';
const rootHostMounted = () => DeviceEventEmitter.listenerCount(KIT_PORTAL_ADD) > 0;

/** Dialog windows that hold a toast host, in the order they opened: the last is on top. */
const outlets: ToastPlace[] = [];
/** Toasts still showing, in the order they were asked for. */
const live = new Set<LiveToast>();

const top = (): ToastPlace => outlets[outlets.length - 1] ?? root;

/** It ended or was replaced: the caller hears of it once. */
function finish(toast: LiveToast): void {
  if (!live.delete(toast)) return;
  toast.placing += 1;
  toast.onClose?.();
}

function put(toast: LiveToast, place: ToastPlace, props: ToastProps): void {
  const placing = toast.placing;
  toast.place = place;
  toast.key = place.show(toast.kind, {
    ...props,
    onClose: () => {
      if (toast.placing === placing) finish(toast);
    },
  });
  if (place === root && !rootHostMounted()) {
    live.delete(toast);
    toast.placing += 1;
  }
}

/** Draws a toast on the top window, where it stays until it ends, is replaced or has to move. */
function move(toast: LiveToast, place: ToastPlace): void {
  toast.placing += 1;
  toast.place.remove(toast.key);
  let { duration } = toast.props;
  if (toast.endsAt !== null) {
    const left = toast.endsAt - Date.now();
    if (left <= 0) {
      finish(toast);
      return;
    }
    duration = left / 1000;
  }
  // As it was asked for but for the time left. Whatever it was to replace is gone already, and
  // toasts move in the order they came, so it takes nothing along that came after it.
  put(toast, place, { ...toast.props, duration });
}

function reconcile(): void {
  const place = top();
  for (const toast of [...live]) if (toast.place !== place) move(toast, place);
}

/**
 * Shows a toast above every other window of the app: on the topmost open dialog that holds a
 * host, else on the kit's root host. A toast not `stackable` replaces every one still showing.
 */
export function presentToast(kind: ToastKind, { onClose, ...props }: ToastProps): void {
  const place = top();
  if (props.stackable === false) {
    for (const toast of [...live]) {
      finish(toast);
      toast.place.remove(toast.key);
    }
    // On the root the kit clears its own; on a dialog, those of callers that went to the kit.
    if (place !== root) Toast.removeAll();
  }
  const toast: LiveToast = {
    kind,
    props,
    onClose,
    endsAt: props.duration > 0 ? Date.now() + props.duration * 1000 : null,
    place,
    key: -1,
    placing: 0,
  };
  live.add(toast);
  put(toast, place, props);
}

/**
 * A dialog window's host opens: toasts showing move onto it, and later ones show there too,
 * until the returned function closes it again and they move down to the next window.
 */
export function openToastOutlet(place: ToastPlace): () => void {
  outlets.push(place);
  reconcile();
  return () => {
    const index = outlets.lastIndexOf(place);
    if (index >= 0) outlets.splice(index, 1);
    reconcile();
  };
}
