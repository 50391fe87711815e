/*
 * Checks that a picture is drawn the same way for the same name, that only plain names turn into
 * file names and paths, and that the HTTP route sends the very bytes the drawing function returns.
 * The server is started without seed data, yet still serves a picture.
 */
import { inflateSync } from 'node:zlib';

import { publicAddress } from '../src/kit/publicAddress';
import { drawSeedImage, seedImageName, seedImagePath } from '../src/seed/seedImages';
import { withTestServer } from './helpers';

const server = withTestServer({ seed: false });

describe('seed pictures', () => {
  it('draws the same valid PNG for a name every time, and different ones for different names', () => {
    const png = drawSeedImage('excavator');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // so the width stands at byte 16.
    expect(png.readUInt32BE(16)).toBe(96);
    // The picture data inflates to 96 rows of a filter byte and 96 RGB pixels.
    const idatLength = png.readUInt32BE(33);
    // Signature 8 plus header chunk 25 gives 33, where the data chunk's length is read; its data
    // starts 8 bytes later, at 41.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(96 * (1 + 96 * 3));
    expect(drawSeedImage('excavator').equals(png)).toBe(true);
    expect(drawSeedImage('crane').equals(png)).toBe(false);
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
    // The capital C breaks the same name rule as Excavator.png above.
    expect((await fetch(`${server().url}/images/seed/Cement.png`)).status).toBe(404);
  });
});
