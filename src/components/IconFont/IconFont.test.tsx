/*
 * Renders every icon through the test renderer and compares the resulting trees as plain data.
 * `drawn` gives the root of one picture, `flatten` lists its nodes, and `paints` reduces them to a
 * list of numeric colours. Two renders of the same icon yield lists that line up index by index,
 * so most colour tests render it with different `color` values and compare position by position.
 * The second suite counts calls of `Svg.prototype.render` instead, to see when a drawing is done
 * again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import Svg from 'react-native-svg';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import DefaultIconFont, { IconFont, iconNames, type IconName } from '.';
import { iconSet } from './iconSet';

type Node = ReactTestRendererJSON;
type PaintValue = number | null;

/**
 * Sizes that hold whatever `size` is passed. The type is partial, so a lookup for another name
 * gives undefined and the size test falls back to its own defaults.
 */
const FIXED_SIZE: Partial<Record<IconName, [number, number]>> = {
  iconPhone: [14, 18],
  iconWeChat: [20, 18],
  iconAnalysisTrash: [16, 17],
};
const FIXED_SIZE_NAMES = Object.keys(FIXED_SIZE) as IconName[];

function drawn(ui: React.ReactElement): Node {
  const tree = render(ui).toJSON();
  // `toJSON` gives null when nothing was drawn and an array for several roots; throwing here lets
  // the callers work with a single node.
  if (tree === null || Array.isArray(tree)) throw new Error('expected one root view');
  return tree;
}

function flatten(node: Node): Node[] {
  // Leaf nodes have null children, and text children are dropped. Each parent comes before its
  // descendants, which keeps the drawing order that `paints` relies on.
  const children = (node.children ?? []).filter((c): c is Node => typeof c !== 'string');
  return [node, ...children.flatMap(flatten)];
}

/** Every fill and stroke of every shape, in drawing order. */
function paints(root: Node): PaintValue[] {
  // The root is the canvas ("RNSVGSvgView", or "RNSVGSvgViewAndroid"); groups only hold shapes.
  const shapes = flatten(root).filter((n) => !isCanvas(n) && n.type !== 'RNSVGGroup');
  // Each shape adds exactly two entries, fill then stroke, so shape n sits at 2n and 2n + 1. A
  // paint without a payload, such as a fill of 'none', becomes null and still holds its place.
  return shapes.flatMap((shape) =>
    (['fill', 'stroke'] as const).map((key) => {
      const value = shape.props[key] as { payload?: number } | null | undefined;
      return value?.payload ?? null;
    }),
  );
}

function isCanvas(node: Node): boolean {
  return node.type.startsWith('RNSVGSvgView');
}

/**
 * Turns a hex colour into the numeric form found in a paint's payload, so the two can be compared
 * directly.
 */
function colour(hex: string): number {
  return processColor(hex) as number;
}

function rootStyle(root: Node): Record<string, unknown> {
  // The canvas style is an array; merging it from left to right lets later entries win, as they do
  // in React Native.
  return Object.assign({}, ...(root.props.style as object[]));
}

describe('IconFont', () => {
  it('is exported both as default and by name', () => {
    expect(DefaultIconFont).toBe(IconFont);
  });

  // 'constructor' and 'toString' exist on every plain object by inheritance, so a bare lookup in
  // the set would find a function for them. 'icongoback' shows that case matters.
  it.each(['default_icon', '', 'icongoback', 'iconUnknown', 'constructor', 'toString'])(
    'draws nothing for the name %j',
    (name) => {
      const { toJSON } = render(<IconFont name={name} size={24} color="#000" testID="icon" />);
      expect(toJSON()).toBeNull();
    },
  );

  it('has 73 distinct names, each drawing a picture of its own on an Svg canvas', () => {
    expect(new Set(iconNames).size).toBe(73);
    const pictures = new Map<string, IconName>();
    for (const name of iconNames) {
      const root = drawn(<IconFont name={name} />);
      // The name is paired with the value here and below so that a failure in the loop tells which
      // icon it was.
      expect([name, isCanvas(root)]).toEqual([name, true]);
      const [width, height] = FIXED_SIZE[name] ?? (name === 'iconTopic' ? [100, 100] : [18, 18]);
      expect([name, root.props.width, root.props.height]).toEqual([name, width, height]);
      expect([name, paints(root).some((p) => p !== null)]).toEqual([name, true]);
      // Only the children are compared, since the root also carries the size. A repeated picture
      // would find the earlier icon's name in the map instead of undefined.
      const picture = JSON.stringify(root.children);
      expect([name, pictures.get(picture)]).toEqual([name, undefined]);
      pictures.set(picture, name);
    }
  });

  it.each([
    ['iconGoBack', undefined, 18, 18],
    ['iconGoBack', 24, 24, 24],
    ['iconTopic', undefined, 100, 100],
    ['iconTopic', 40, 40, 40],
    ['iconWeChat', 28, 20, 18],
    ['iconPhone', 28, 14, 18],
    ['iconAnalysisTrash', 28, 16, 17],
  ] as const)('draws %s with size %p at %p by %p', (name, size, width, height) => {
    const root = drawn(<IconFont name={name} size={size} />);
    expect(root.props).toEqual(expect.objectContaining({ width, height }));
    expect(rootStyle(root)).toEqual(expect.objectContaining({ width, height }));
  });

  it('hands style, testID and press handlers on to the root canvas', () => {
    const onPress = jest.fn();
    render(
      <IconFont
        name="iconGoBack"
        color="#1C1D1F"
        size={24}
        style={{ marginLeft: 7 }}
        testID="back"
        onPress={onPress}
      />,
    );
    const root = screen.getByTestId('back');
    expect(root.props.style).toEqual(expect.arrayContaining([{ marginLeft: 7 }]));
    fireEvent.press(root);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(FIXED_SIZE_NAMES)('%s ignores every property but color', (name) => {
    const onPress = jest.fn();
    const plain = drawn(<IconFont name={name} />);
    const given = drawn(
      <IconFont
        name={name}
        size={28}
        style={{ marginLeft: 7 }}
        testID="fixed"
        onPress={onPress}
        viewBox="0 0 1 1"
      />,
    );
    expect(given).toEqual(plain);
    expect(screen.queryByTestId('fixed')).toBeNull();

    const white = drawn(<IconFont name={name} color="#ffffff" />);
    expect(paints(white)).toContain(colour('#ffffff'));
    // `iconWeChat` has white parts by default, so finding white is not enough there; the paints
    // must also differ from the plain drawing.
    expect(paints(white)).not.toEqual(paints(plain));
  });

  it('turns every shape of iconAnalysisTrash white for "#ffffff"', () => {
    const all = paints(drawn(<IconFont name="iconAnalysisTrash" color="#ffffff" />));
    expect(new Set(all.filter((p) => p !== null))).toEqual(new Set([colour('#ffffff')]));
  });

  it('paints the disc of iconClear but keeps its white cross', () => {
    // Two shapes give four entries: disc fill, disc stroke, cross fill, cross stroke. The skipped
    // ones are the middle two.
    const [discFill, , , crossStroke] = paints(
      drawn(<IconFont name="iconClear" color="#123456" />),
    );
    expect(discFill).toBe(colour('#123456'));
    expect(crossStroke).toBe(colour('#FFFFFF'));
  });

  // A distinct colour per slot reveals which shapes are recolourable; one colour string must
  // then land on exactly those shapes, and every other shape keeps its own colour.
  const slots = ['#010101', '#020202', '#030303', '#040404', '#050505', '#060606'];
  const slotColours = new Set(slots.map(colour));

  it('paints every recolourable shape, and only those, with a single colour', () => {
    const single = colour('#123456');
    for (const name of iconNames) {
      const defaults = paints(drawn(<IconFont name={name} />));
      const bySlot = paints(drawn(<IconFont name={name} color={slots} />));
      const oneColour = paints(drawn(<IconFont name={name} color="#123456" />));
      // Builds the expected list from the other two renders. For `iconClear`, the disc fill shows
      // a slot colour and must become #123456, while the cross stroke stays white in both and must
      // keep that default.
      const expected = bySlot.map((p, i) =>
        p !== null && slotColours.has(p) ? single : (defaults[i] ?? null),
      );
      expect([name, oneColour]).toEqual([name, expected]);
      expect([name, oneColour.includes(single)]).toEqual([name, true]);
    }
  });

  it.each<IconName>([
    'iconTopic',
    'iconInvitePhoto',
    'iconjichushezhi',
    'iconUserCenter',
    'iconshangchuan',
  ])('%s: shapes of several default colours all take the one colour', (name) => {
    const defaults = paints(drawn(<IconFont name={name} />));
    const bySlot = paints(drawn(<IconFont name={name} color={slots} />));
    // Collects the positions, not the colours, of the recolourable paints, so the same places can
    // be read in the other renders.
    const recolourable = bySlot.flatMap((p, i) => (p !== null && slotColours.has(p) ? [i] : []));
    // Confirms that the icon really starts with several colours; otherwise the final check would
    // say nothing about merging them.
    expect(new Set(recolourable.map((i) => defaults[i])).size).toBeGreaterThan(1);
    const oneColour = paints(drawn(<IconFont name={name} color="#123456" />));
    expect(new Set(recolourable.map((i) => oneColour[i]))).toEqual(new Set([colour('#123456')]));
  });

  it('keeps the default colour of a shape whose slot a colour list leaves out', () => {
    const defaults = paints(drawn(<IconFont name="iconTopic" />));
    // The list fills slot 0 only, so shapes on later slots must fall back. Any third colour would
    // show up as 'other'.
    const partial = paints(drawn(<IconFont name="iconTopic" color={['#123456']} />));
    const outcome = partial.map((p, i) =>
      p === defaults[i] ? 'kept' : p === colour('#123456') ? 'painted' : 'other',
    );
    expect(new Set(outcome)).toEqual(new Set(['kept', 'painted']));
  });
});

describe('re-drawing', () => {
  let svgRenders: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real `render`, so drawing works as usual while it is counted.
    svgRenders = jest.spyOn(Svg.prototype, 'render');
  });
  afterEach(() => svgRenders.mockRestore());

  it('IconFont re-draws only when a property changes', () => {
    // The trash drawing is not memoised itself, so only IconFont can spare it the work.
    const { rerender } = render(<IconFont name="iconAnalysisTrash" color="#ffffff" />);
    rerender(<IconFont name="iconAnalysisTrash" color="#ffffff" />);
    expect(svgRenders).toHaveBeenCalledTimes(1);
    rerender(<IconFont name="iconAnalysisTrash" color="#000000" />);
    expect(svgRenders).toHaveBeenCalledTimes(2);
  });

  it('every drawing but iconAnalysisTrash re-draws only when a property changes', () => {
    for (const name of iconNames) {
      // Taken straight from the set, so the memoisation measured is the drawing's own and not that
      // of `IconFont`.
      const Drawing = iconSet[name];
      // The spy is shared by the whole loop; without clearing, counts from earlier icons would add
      // up.
      svgRenders.mockClear();
      const { rerender, unmount } = render(<Drawing size={20} color="#123456" />);
      rerender(<Drawing size={20} color="#123456" />);
      // A memoised drawing counts 1 after the identical re-render and 2 after the colour change;
      // the trash, defined with `memo: false`, counts 2 and then 3.
      const expected = name === 'iconAnalysisTrash' ? 2 : 1;
      expect([name, svgRenders.mock.calls.length]).toEqual([name, expected]);
      rerender(<Drawing size={20} color="#654321" />);
      expect([name, svgRenders.mock.calls.length]).toEqual([name, expected + 1]);
      unmount();
    }
  });
});
