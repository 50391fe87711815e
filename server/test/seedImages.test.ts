import { inflateSync } from 'node:zlib';

import { publicAddress } from '../src/kit/publicAddress';
import { BANNER_PICTURES } from '../src/seed/bannerPictures';
import { SEED_BANNERS } from '../src/seed/homeExtras';
import { drawSeedImage, seedImageName, seedImagePath } from '../src/seed/seedImages';
import { withTestServer } from './helpers';

const server = withTestServer({ seed: false });

describe('seed pictures', () => {
  it('draws the same valid PNG for a name every time, and different ones for different names', () => {
    const png = drawSeedImage('excavator');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(96);
    // The picture data inflates to 96 rows of a filter byte and 96 RGB pixels.
    const idatLength = png.readUInt32BE(33);
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(96 * (1 + 96 * 3));
    expect(drawSeedImage('excavator').equals(png)).toBe(true);
    expect(drawSeedImage('crane').equals(png)).toBe(false);
  });

  /** Width, height and how many pixels are the white of the banners' words. */
  function measure(png: Buffer) {
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const data = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    let white = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const at = y * (1 + width * 3) + 1 + x * 3;
        if (data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255) white += 1;
      }
    }
    return { width, height, white };
  }

  it.each(SEED_BANNERS.map((banner) => [banner.id, banner.imagePath.replace('/images/seed/', '').replace('.png', '')]))(
    'draws the banner %s as a wide card that carries its words',
    (_id, name) => {
      expect(Object.keys(BANNER_PICTURES)).toContain(name);
      const { width, height, white } = measure(drawSeedImage(name));
      // The home's card is 64:35.
      expect([width, height]).toEqual([640, 350]);
      // At least the strokes of one capital per title and subtitle letter at the smallest size drawn.
      const letters = `${BANNER_PICTURES[name].title}${BANNER_PICTURES[name].subtitle}`.replace(/[^A-Z]/g, '').length;
      expect(white).toBeGreaterThan(letters * 7 * 4);
    },
  );

  it('draws no words into the catalogue pictures', () => {
    expect(measure(drawSeedImage('excavator')).white).toBe(0);
  });

  it.each([
    ['excavator.png', 'excavator'],
    ['jcb-3dx.png', 'jcb-3dx'],
    ['../secret.png', null],
    ['Excavator.png', null],
    ['excavator.jpg', null],
    ['.png', null],
  ])('reads the name of %s as %s', (file, name) => {
    expect(seedImageName(file)).toBe(name);
  });

  it('refuses names that are not plain', () => {
    expect(() => seedImagePath('../x')).toThrow();
    expect(seedImagePath('tmt-steel')).toBe('/images/seed/tmt-steel.png');
  });

  it.each([
    ['/images/seed/a.png', 'http://host:1/images/seed/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
    [null, ''],
  ])('gives %s the address %s', (stored, address) => {
    expect(publicAddress('http://host:1', stored)).toBe(address);
  });

  it('serves a picture as an immutable PNG, and 404 for a name it cannot draw', async () => {
    const ok = await fetch(`${server().url}/images/seed/cement.png`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('image/png');
    expect(ok.headers.get('cache-control')).toContain('immutable');
    expect(Buffer.from(await ok.arrayBuffer()).equals(drawSeedImage('cement'))).toBe(true);
    expect((await fetch(`${server().url}/images/seed/Cement.png`)).status).toBe(404);
  });
});
