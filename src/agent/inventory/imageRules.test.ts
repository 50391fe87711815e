/*
 * Pins the rules for pictures picked on an add form: how sizes read, which files are too large,
 * what is announced of a file and how many fit. The cases sit on both sides of each limit.
 */
import { chosenImageOf, describeFile, isTooLarge, mergeChosen, remainingPicks, sizeText, type ChosenImage } from './imageRules';

describe('the size text', () => {
  // One byte under a megabyte stays in KB, since the unit is chosen before rounding: 1048575 /
  // 1024 is 1023.999, which rounds to 1024.
  it.each([
    [0, '0 Bytes'],
    [500, '500 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [5_242_880, '5 MB'],
    [2_621_440.5, '2.5 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the 5 MB limit', () => {
  // The limit itself passes and one byte more does not; an unreported size counts as 0.
  it.each([
    [5_242_880, false],
    [5_242_881, true],
    [null, false],
    [undefined, false],
  ])('a file of %p bytes is over it: %p', (fileSize, over) => {
    expect(isTooLarge({ fileSize })).toBe(over);
  });
});

describe('what a picked file is announced as', () => {
  // The second file has only a uri, so its name is built from the time passed in, its type falls
  // back to JPEG and its size to 0.
  it.each([
    [{ uri: 'file:1', fileName: 'site.png', mimeType: 'image/png', fileSize: 2048 }, { fileName: 'site.png', fileType: 'image/png', fileSize: 2048 }],
    [{ uri: 'file:2' }, { fileName: 'image_1700000000000.jpg', fileType: 'image/jpeg', fileSize: 0 }],
  ])('%j is %j', (asset, descriptor) => {
    expect(describeFile(asset, 1_700_000_000_000)).toEqual(descriptor);
  });

  it('keeps the picked file for the upload', () => {
    const chosen = chosenImageOf({ uri: 'file:3', mimeType: null, fileSize: null }, 1);
    expect(chosen).toMatchObject({ fileName: 'image_1.jpg', type: 'image/jpeg', fileSize: 0 });
    // The upload copy keeps the picker's raw values, null included, without the fallbacks. toEqual
    // treats an undefined property as absent.
    expect(chosen.file).toEqual({ uri: 'file:3', fileName: undefined, fileSize: null, mimeType: null });
  });
});

describe('choosing up to five pictures', () => {
  const images = (count: number) => Array.from({ length: count }, (_, index) => chosenImageOf({ uri: `file:${index}` }, index)) as ChosenImage[];

  it.each([
    [0, 5, 5],
    [3, 2, 5],
    [5, 0, 5],
  ])('with %p chosen the gallery offers %p more', (chosen, offered) => {
    expect(remainingPicks(chosen)).toBe(offered);
  });

  // A pick that would pass five is refused whole: 3 and 3 gives no images, not the first two.
  it.each([
    [3, 2, true],
    [3, 3, false],
    [5, 1, false],
    [0, 5, true],
  ])('%p chosen and %p picked fits: %p', (chosen, picked, fits) => {
    const result = mergeChosen(images(chosen), images(picked));
    expect(result.ok).toBe(fits);
    if (result.ok) expect(result.images).toHaveLength(chosen + picked);
  });
});
