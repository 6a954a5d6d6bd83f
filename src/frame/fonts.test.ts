import fs from 'fs';
import path from 'path';
import { Platform } from 'react-native';

import { fontFamilyNew } from '@/theme';

import { appFonts } from './fonts';
import faces from './webFontFaces.json';
import { webFontRules } from './webFontRules';

// Jest has no transform for the web slices; their files are not what these tests read.
jest.mock('./webFontFiles', () => ({ webFontFiles: {} }));

const { appCodePoints, root } = require('../../scripts/fonts/appTexts.js');
const { codePointsOf } = require('../../scripts/fonts/cmap.js');

// Pictographs are drawn by the system's emoji face on every platform.
const drawn: number[] = appCodePoints().filter(
  (cp: number) => !/\p{Extended_Pictographic}/u.test(String.fromCodePoint(cp)),
);

function missing(covered: Set<number>): string {
  return String.fromCodePoint(...drawn.filter((cp) => !covered.has(cp)));
}

/** The code points of a CSS unicode-range value. */
function rangePoints(value: string): number[] {
  return value.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    const points: number[] = [];
    for (let cp = parseInt(from!, 16); cp <= parseInt(to!, 16); cp++) points.push(cp);
    return points;
  });
}

describe('app fonts', () => {
  it.each(faces.families)(
    'the shipped face %s covers every character of the app texts (else run `npm run fonts`)',
    (family) => {
      const face = fs.readFileSync(path.join(root, 'src/assets/fonts', `${family}.ttf`));
      expect(missing(codePointsOf(face))).toBe('');
    },
  );

  it('loads the display faces on iOS, leaving PingFang SC to the system; Android has all from its build', () => {
    const names = Object.keys(appFonts).sort();
    const display = [fontFamilyNew.DouyinSansBold, fontFamilyNew.AlibabaPuHuiTiHeavy];
    const expected = Platform.OS === 'ios' ? display : [];
    // The kit's icon face too: its failure toast draws its cross with it.
    expect(names).toEqual([...expected, 'antoutline'].sort());
    expect(appFonts.antoutline).toBe(
      require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    );
  });

  it("the kit icon face holds the glyphs of the kit's toasts", () => {
    const { outlineGlyphMap } = jest.requireActual('@ant-design/icons-react-native/lib/outline');
    const face = fs.readFileSync(
      require.resolve('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    );
    const covered: Set<number> = codePointsOf(face);
    for (const name of ['close-circle', 'check-circle', 'frown'])
      expect(covered.has(outlineGlyphMap[name])).toBe(true);
  });

  it('gives the web the kit icon face as a CSS face that nothing waits for', () => {
    const { appFontSheet, appFonts: webLoaderFonts } = jest.requireActual('./fonts.web');
    const icon = require('@ant-design/icons-react-native/fonts/antoutline.ttf');
    const sheet: string = appFontSheet((asset: number) =>
      asset === icon ? '/kit/antoutline.ttf' : '/fonts/slice.woff2',
    );
    const rule = sheet.split('\n').find((line) => line.includes('font-family:"antoutline"'));
    expect(rule).toContain('src:url("/kit/antoutline.ttf") format("truetype")');
    expect(rule).toContain('font-display:block');
    // Declared only: the runtime loader that the first screen waits for gets nothing.
    expect(webLoaderFonts).toEqual({});
  });

  it('gives the web every face in slices that together cover the app texts', () => {
    const rules = webFontRules(faces, (file) => `/fonts/${file}`);
    // The web preview takes the Android names.
    if (Platform.OS === 'android')
      expect([...faces.families].sort()).toEqual(Object.values(fontFamilyNew).sort());
    for (const family of faces.families) {
      const own = rules.split('\n').filter((rule) => rule.includes(`font-family:"${family}"`));
      const covered = new Set(
        own.flatMap((rule) => rangePoints(/unicode-range:([^;]+)/.exec(rule)![1]!)),
      );
      expect(missing(covered)).toBe('');
      for (const rule of own) {
        const file = /url\("\/fonts\/([^"]+)"\)/.exec(rule)![1]!;
        expect(fs.existsSync(path.join(root, 'src/assets/fonts/web', file))).toBe(true);
      }
    }
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'builds every Android family with a face at each weight that a style of the app gives',
    () => {
      const appConfig = require('../../app.config').default;
      const plugins: unknown[] = appConfig({ config: {} }).plugins;
      type FontOptions = {
        android?: { fonts?: { fontFamily: string; fontDefinitions: FontDefinition[] }[] };
      };
      const fontPlugin = plugins.find(
        (p) => p === 'expo-font' || (Array.isArray(p) && p[0] === 'expo-font'),
      );
      const options: FontOptions | undefined = Array.isArray(fontPlugin)
        ? fontPlugin[1]
        : undefined;
      const families = new Map(
        (options?.android?.fonts ?? []).map((f) => [f.fontFamily, f.fontDefinitions]),
      );
      const weights = [...styleWeights()].sort();
      // Every weight of the styles' own, and the normal weight of a style that gives none.
      expect(weights).toEqual(expect.arrayContaining([400, 700, 900]));
      for (const family of Object.values(fontFamilyNew)) {
        const definitions = families.get(family) ?? [];
        expect([family, definitions.map((d) => d.weight)]).toEqual([
          family,
          expect.arrayContaining(weights),
        ]);
        // One face at all of them: the text keeps the face and the weight that face carries.
        const files = new Set(definitions.map((d) => d.path));
        expect([family, files.size]).toEqual([family, 1]);
        expect(fs.existsSync(path.join(root, [...files][0]!))).toBe(true);
      }
    },
  );
});

interface FontDefinition {
  path: string;
  weight: number;
}

const NAMED_WEIGHTS: Record<string, number> = { normal: 400, bold: 700 };

/** Every font weight that a style or drawing of the app's sources gives, as a number, and 400. */
function styleWeights(): Set<number> {
  const weights = new Set([400]);
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        // A style's value up to its end, or a drawing's attribute: a string or an expression.
        const given = /fontWeight(?:\s*:\s*([^,}\n;]+)|=("\w+"|\{[^}\n]*\}))/g;
        for (const [, style, attribute] of text.matchAll(given)) {
          for (const [, word] of (style ?? attribute)!.matchAll(/['"](\w+)['"]/g)) {
            weights.add(NAMED_WEIGHTS[word!] ?? Number(word));
          }
        }
      }
    }
  };
  walk(path.join(root, 'src'));
  return weights;
}
