import { Asset } from 'expo-asset';

import { KIT_ICON_FAMILY, kitIconFonts } from './kitIconFont';
import faces from './webFontFaces.json';
import { webFontFiles } from './webFontFiles';
import { webFontRules } from './webFontRules';

/**
 * The kit's icon face as a CSS face: the browser fetches it only once an icon of the kit is on
 * screen, so the first screen never waits for it; until then an icon stays blank, never a box.
 */
export function kitIconRule(url: string): string {
  return `@font-face{font-family:"${KIT_ICON_FAMILY}";src:url("${url}") format("truetype");font-display:block;}`;
}

/** Every face of the app and the kit's icon face, as one style sheet. */
export function appFontSheet(uriOf: (asset: number) => string): string {
  return [
    webFontRules(faces, (file) => uriOf(webFontFiles[file]!)),
    kitIconRule(uriOf(kitIconFonts[KIT_ICON_FAMILY]!)),
  ].join('\n');
}

function install(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = appFontSheet((asset) => Asset.fromModule(asset).uri);
  document.head.appendChild(style);
}

install();

// Nothing for the runtime loader: the style sheet above declares every face.
export const appFonts: Record<string, number> = {};
