import { Asset } from 'expo-asset';

import faces from './webFontFaces.json';
import { webFontFiles } from './webFontFiles';
import { webFontRules } from './webFontRules';

function install(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = webFontRules(faces, (file) => Asset.fromModule(webFontFiles[file]!).uri);
  document.head.appendChild(style);
}

install();

// Nothing for the runtime loader: the style sheet above declares every face.
export const appFonts: Record<string, number> = {};
