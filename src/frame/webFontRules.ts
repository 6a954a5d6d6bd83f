export interface WebFaces {
  families: string[];
  /** each range with its file for every family, in the order of `families` */
  slices: { unicodeRange: string; files: string[] }[];
}

/**
 * The faces as CSS rules, one per slice: the browser fetches a slice only when a character of
 * its range is on screen, so nothing waits for the fonts. The weight range keeps the browser
 * from thickening a face that a style also gives a bold weight.
 */
export function webFontRules(manifest: WebFaces, urlOf: (file: string) => string): string {
  return manifest.families
    .flatMap((family, f) =>
      manifest.slices.map(
        ({ unicodeRange, files }) =>
          `@font-face{font-family:"${family}";src:url("${urlOf(files[f]!)}") format("woff2");` +
          `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${unicodeRange};}`,
      ),
    )
    .join('\n');
}
