/*
 * Draws pictures as functions from a point to a colour, has renderPng turn them into PNG buffers,
 * and keeps the results in module variables. Each getter draws on its first call and then returns
 * the same objects, so callers must not alter them. Coordinates run from 0 to 1, with v growing
 * downwards. Inside a drawing function the first matching shape wins, so the order of the tests is
 * the stacking order.
 */
import { hex, mix, renderPng, type Rgba } from './png';

// The pictures the service hands out: avatars for the random-avatar endpoint and
// WeChat sign-in, and the topic pictures that chatTopicConfig points at. They are
// drawn once per process and shared by every instance.

export type AvatarGender = 'male' | 'female' | 'noneOf';

const CLEAR: Rgba = [0, 0, 0, 0];
const dist = (dx: number, dy: number) => Math.sqrt(dx * dx + dy * dy);
const WHITE = hex('#FFFFFF');
const BLACK = hex('#000000');

/**
 * Each pair is the background, then the figure.
 */
const AVATAR_PALETTES: Record<AvatarGender, readonly (readonly [string, string])[]> = {
  male: [
    ['#1AA1EE', '#0B5E8E'],
    ['#5B8DEF', '#27408B'],
    ['#3CC0C0', '#1B6F6F'],
  ],
  female: [
    ['#FE1A59', '#9B0D35'],
    ['#FF8FB1', '#B23A63'],
    ['#C77DFF', '#6A2C91'],
  ],
  noneOf: [
    ['#FF6B23', '#9A3A0C'],
    ['#FFB703', '#9A6A00'],
    ['#7BC67B', '#2F6B2F'],
  ],
};

function drawAvatar(background: string, figure: string): Buffer {
  const bg = hex(background);
  const fg = hex(figure);
  const skin = hex('#FFE3C8');
  return renderPng(200, 200, (u, v) => {
    const head = dist(u - 0.5, v - 0.4);
    if (head < 0.17) return skin;
    // An ellipse centred near the bottom edge, so little more than its upper half shows. It starts
    // at v = 0.98 - 0.3 = 0.68, below the head, which ends at 0.4 + 0.17 = 0.57.
    const body = ((u - 0.5) / 0.32) ** 2 + ((v - 0.98) / 0.3) ** 2;
    if (body < 1) return fg;
    return mix(bg, WHITE, v * 0.25);
  });
}

function drawCapsule(colour: string): Buffer {
  const top = hex(colour);
  const bottom = WHITE;
  const band = mix(top, BLACK, 0.3);
  // The same colour with alpha 0, so the halo loses only opacity; fading to CLEAR would also
  // darken it.
  const faded: Rgba = [top[0], top[1], top[2], 0];
  return renderPng(360, 360, (u, v) => {
    const d = dist(u - 0.5, v - 0.5);
    // Outside the disc a halo fades out over 0.1: at d = 0.41 the mix is half way and alpha is
    // 127.5.
    if (d > 0.36) return d < 0.46 ? mix(top, faded, (d - 0.36) / 0.1) : CLEAR;
    // Comes after the disc test, so the band stops at the rim.
    if (Math.abs(v - 0.5) < 0.015) return band;
    // Darkens towards the rim, by at most 0.36 * 0.35, about 13 percent.
    const shade = mix(v < 0.5 ? top : bottom, BLACK, d * 0.35);
    const shine = dist(u - 0.38, v - 0.3);
    return shine < 0.06 ? mix(WHITE, shade, shine / 0.06) : shade;
  });
}

function drawFace(colour: string): Buffer {
  const face = hex('#FFD54F');
  const ink = hex('#5D4037');
  const cheek = hex(colour, 170);
  return renderPng(120, 120, (u, v) => {
    const d = dist(u - 0.5, v - 0.5);
    if (d > 0.46) return CLEAR;
    if (dist(u - 0.35, v - 0.4) < 0.05 || dist(u - 0.65, v - 0.4) < 0.05) return ink;
    const smile = dist(u - 0.5, v - 0.5);
    // The mouth is the part of a ring around the centre that lies below v = 0.55. It is tested
    // before the cheeks, which overlap its ends.
    if (v > 0.55 && smile > 0.2 && smile < 0.25) return ink;
    if (dist(u - 0.25, v - 0.58) < 0.07 || dist(u - 0.75, v - 0.58) < 0.07) return cheek;
    return face;
  });
}

/** The topic pictures, by the file name under which /static/ serves them. */
const TOPIC_PICTURE_COLOURS: Record<string, string> = {
  food: '#FF8A65',
  travel: '#4FC3F7',
  movie: '#9575CD',
  hobby: '#81C784',
  night: '#5C6BC0',
  childhood: '#FFB74D',
};

let staticPictures: Map<string, Buffer> | undefined;

/** Every picture under /static/, e.g. "topic-food.png" and "emo-food.png". */
export function getStaticPictures(): Map<string, Buffer> {
  // Filling the map involves no await, so no other caller can meet it half filled.
  if (!staticPictures) {
    staticPictures = new Map();
    for (const [name, colour] of Object.entries(TOPIC_PICTURE_COLOURS)) {
      staticPictures.set(`topic-${name}.png`, drawCapsule(colour));
      staticPictures.set(`emo-${name}.png`, drawFace(colour));
    }
  }
  return staticPictures;
}

let avatars: Map<AvatarGender, Buffer[]> | undefined;

export function getAvatarPictures(): Map<AvatarGender, Buffer[]> {
  if (!avatars) {
    avatars = new Map();
    for (const [gender, palette] of Object.entries(AVATAR_PALETTES) as [
      AvatarGender,
      (typeof AVATAR_PALETTES)[AvatarGender],
    ][]) {
      avatars.set(
        gender,
        palette.map(([bg, fg]) => drawAvatar(bg, fg)),
      );
    }
  }
  return avatars;
}

let wechatAvatar: Buffer | undefined;

/** The picture that a dev WeChat account carries as its WeChat avatar. */
export function getWechatAvatarPicture(): Buffer {
  wechatAvatar ??= drawAvatar('#07C160', '#05773B');
  return wechatAvatar;
}
