import { kitIconFonts } from './kitIconFont';

// Android takes the app's faces from the build (the font config plugin in app.config.ts), where
// each is declared at every weight: loaded here at run time, a face would be registered at its
// normal style only, and a bold style would draw in the system font. Only the kit's icon face,
// which no style makes bold, loads here.
export const appFonts: Record<string, number> = {
  ...kitIconFonts,
};
