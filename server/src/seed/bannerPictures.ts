/*
 * The home banners' pictures carry their words, as real banners do: a title and a line under it,
 * drawn with a small pixel font in white on a dark, muted ground. Only capitals, spaces and a few
 * signs are drawn; every banner's words are checked when its picture is drawn.
 */

export interface BannerWords {
  title: string;
  subtitle: string;
}

/** The words of each seeded banner picture, by its picture's name. */
export const BANNER_PICTURES: Readonly<Record<string, BannerWords>> = {
  'banner-turnkey': { title: 'TURNKEY PROJECTS', subtitle: 'FROM PLAN TO HANDOVER' },
  'banner-machinery': { title: 'RENT MACHINERY', subtitle: 'EXCAVATORS, CRANES AND MORE' },
  'banner-material': { title: 'ORDER MATERIALS', subtitle: 'CEMENT, SAND, STEEL AND BRICKS' },
  'banner-trades': { title: 'BOOK A TRADE', subtitle: 'PLUMBERS, PAINTERS AND MORE' },
  'banner-plumbing': { title: 'PLUMBING REPAIR', subtitle: 'LEAKS AND FITTINGS FIXED TODAY' },
  'banner-masons': { title: 'HIRE MASONS', subtitle: 'SKILLED HANDS FOR YOUR SITE' },
  'banner-worker': { title: 'MEET OUR TOP WORKER', subtitle: 'RATED FIVE STARS BY CUSTOMERS' },
  'banner-guide': { title: 'MONSOON-READY SITE', subtitle: 'READ THE GUIDE' },
  'banner-app': { title: 'RATE THE APP', subtitle: 'TELL US HOW WE ARE DOING' },
  'banner-retired': { title: 'OLD OFFER', subtitle: 'NO LONGER SHOWN' },
};

// The card's shape on the home screen (64:35).
export const BANNER_WIDTH = 640;
export const BANNER_HEIGHT = 350;
const MARGIN = 40;
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;
// Each glyph and the column after it.
const ADVANCE = GLYPH_WIDTH + 1;
const TITLE_MAX_SCALE = 7;
const SUBTITLE_MAX_SCALE = 3;
export const TEXT_COLOUR = [255, 255, 255] as const;

// 5 x 7 glyphs, top row first; '#' is drawn.
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['###..', '#..#.', '#...#', '#...#', '#...#', '#..#.', '###..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  ',': ['.....', '.....', '.....', '.....', '.....', '..#..', '.#...'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
};

/** The largest scale, up to `max`, at which the text fits between the margins. */
function fittingScale(text: string, max: number): number {
  const units = text.length * ADVANCE - 1;
  const scale = Math.min(max, Math.floor((BANNER_WIDTH - 2 * MARGIN) / units));
  if (scale < 1) throw new Error(`The banner text "${text}" is too long`);
  return scale;
}

type Pixels = Uint8Array;

function drawText(pixels: Pixels, text: string, left: number, top: number, scale: number): void {
  [...text].forEach((character, index) => {
    const glyph = GLYPHS[character];
    if (!glyph) throw new Error(`The banner font has no "${character}"`);
    const x0 = left + index * ADVANCE * scale;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let y = top + gy * scale; y < top + (gy + 1) * scale; y += 1) {
          for (let x = x0 + gx * scale; x < x0 + (gx + 1) * scale; x += 1) {
            pixels.set(TEXT_COLOUR, (y * BANNER_WIDTH + x) * 3);
          }
        }
      });
    });
  });
}

/**
 * The banner's RGB pixels, row by row: a ground in the given tone with broad diagonal bands, and the
 * words left-aligned, centred top to bottom.
 */
export function drawBannerPixels(words: BannerWords, base: readonly number[]): Pixels {
  const band = base.map((value) => Math.max(0, value - 25));
  const pixels = new Uint8Array(BANNER_WIDTH * BANNER_HEIGHT * 3);
  for (let y = 0; y < BANNER_HEIGHT; y += 1) {
    for (let x = 0; x < BANNER_WIDTH; x += 1) {
      pixels.set((x + y) % 120 < 40 ? band : base, (y * BANNER_WIDTH + x) * 3);
    }
  }
  const titleScale = fittingScale(words.title, TITLE_MAX_SCALE);
  const subtitleScale = fittingScale(words.subtitle, SUBTITLE_MAX_SCALE);
  const gap = 4 * subtitleScale;
  const height = GLYPH_HEIGHT * (titleScale + subtitleScale) + gap;
  const top = Math.floor((BANNER_HEIGHT - height) / 2);
  drawText(pixels, words.title, MARGIN, top, titleScale);
  drawText(pixels, words.subtitle, MARGIN, top + GLYPH_HEIGHT * titleScale + gap, subtitleScale);
  return pixels;
}
