// The UI kit draws the icons of its toasts (the failure toast's cross among them) with this
// face of its icon package; the package never loads it, so the app does, or they show as boxes.
export const KIT_ICON_FAMILY = 'antoutline';

export const kitIconFonts: Record<string, number> = {
  [KIT_ICON_FAMILY]: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
};
