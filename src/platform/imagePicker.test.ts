/*
 * Tests the size calculation, the browser's picking flow and the in-memory picker. The browser
 * tests start a pick, play the user's part by firing an event on the hidden input, and only then
 * await the result. Image decoding and canvas work are stubbed, so the reported dimensions, not
 * the file's bytes, decide whether an image is scaled.
 */
import type { MockInstance } from 'vitest';
import { resetPlatform } from './fakePlatform';
import { MemoryImagePicker, fitWithin, imagePicker, type PickedFile } from './imagePicker';

// The smaller ratio wins and is capped at 1. For 2000 x 100 within 1024 x 1024 the scale is min(1,
// 0.512, 10.24) = 0.512, and the height 51.2 rounds to 51. For 800 x 600 both ratios exceed 1, so
// the size stays.
it.each([
  [4000, 3000, 1920, 1920, 1920, 1440],
  [3000, 4000, 1024, 1024, 768, 1024],
  [800, 600, 1920, 1920, 800, 600],
  [2000, 100, 1024, 1024, 1024, 51],
])('fits %i x %i within %i x %i as %i x %i', (w, h, maxW, maxH, width, height) => {
  expect(fitWithin(w, h, maxW, maxH)).toEqual({ width, height });
});

describe('the browser picker', () => {
  let opened: MockInstance<() => void>;
  beforeEach(() => {
    resetPlatform();
    // Keeps a file dialog from opening; the spy also records the element clicked, which is how
    // `input` finds it.
    opened = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });

  // The picker's hidden input is the one the picker clicked.
  const input = () => opened.mock.contexts[0] as HTMLInputElement | undefined;

  afterEach(() => vi.unstubAllGlobals());

  // Call it after `pick`, which creates the input and its listeners. The picker reads just
  // `files?.[0]`, so a plain array can stand in for the browser's file list.
  function choose(file: File | null) {
    const element = input();
    if (!element) throw new Error('no file input opened');
    Object.defineProperty(element, 'files', { value: file ? [file] : [] });
    element.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  }

  // Fakes the decoder and returns the bitmap's `close` spy, so a test can check that the bitmap
  // was released.
  function imageOfSize(width: number, height: number) {
    const close = vi.fn();
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close }));
    return close;
  }

  it('hands back a small enough image unchanged, with a preview', async () => {
    const close = imageOfSize(800, 600);
    const photo = new File(['jpeg-bytes'], 'photo.jpg', { type: 'image/jpeg' });
    // Not awaited yet, because the promise settles only after `choose` fires an event. The input
    // already exists, as `pick` runs synchronously up to the click.
    const picked = imagePicker.pick({ source: 'gallery', maxWidth: 1920, maxHeight: 1920 });
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*' });
    expect(input()?.hasAttribute('capture')).toBe(false);
    choose(photo);
    const result = await picked;
    // The image fits and no quality was asked for, so the original blob comes back without
    // touching a canvas.
    expect(result).toMatchObject({ name: 'photo.jpg', mimeType: 'image/jpeg', blob: photo });
    expect(result?.dataUrl).toMatch(/^data:image\/jpeg;base64,/);
    // The bitmap is closed in a `finally` block, so the early return for an unchanged image
    // releases it too.
    expect(close).toHaveBeenCalled();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks the browser for the rear camera and gives null when the user cancels', async () => {
    const picked = imagePicker.pick({ source: 'camera', maxWidth: 1024, maxHeight: 1024 });
    expect(input()?.getAttribute('capture')).toBe('environment');
    // A cancel ends the pick before any decoding, so no bitmap stub is needed here.
    choose(null);
    expect(await picked).toBeNull();
  });

  it('scales a large image down to the limit in its own format', async () => {
    imageOfSize(4000, 3000);
    const drawImage = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage,
    } as unknown as CanvasRenderingContext2D);
    // The blob takes on the requested type, so the result's `mimeType` reveals which format was
    // asked for.
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((done, type) => done(new Blob(['scaled'], { type })));
    const picked = imagePicker.pick({ source: 'gallery', maxWidth: 1024, maxHeight: 1024 });
    choose(new File(['png-bytes'], 'shot.png', { type: 'image/png' }));
    const result = (await picked) as PickedFile;
    // 1024 / 4000 = 0.256 is the smaller ratio, and 3000 x 0.256 = 768.
    expect(drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1024, 768);
    // The last argument is undefined because the options carry no quality; a quality of 80 would
    // arrive as 0.8.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png', undefined);
    expect(result).toMatchObject({ name: 'shot.png', mimeType: 'image/png' });
    expect(await result.blob.text()).toBe('scaled');
  });

  it('writes an image kind a canvas cannot encode as JPEG and renames it', async () => {
    imageOfSize(3000, 3000);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: vi.fn(),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
      done(new Blob(['scaled'], { type })),
    );
    const picked = imagePicker.pick({ source: 'gallery', maxWidth: 1920, maxHeight: 1920 });
    choose(new File(['gif'], 'funny.gif', { type: 'image/gif' }));
    // The type changed from GIF to JPEG, so the stem `funny` gets the new type's extension instead
    // of keeping the old name.
    expect(await picked).toMatchObject({ name: 'funny.jpg', mimeType: 'image/jpeg' });
  });
});

describe('MemoryImagePicker', () => {
  it('records each request and gives its queued results, then null', async () => {
    const fake = new MemoryImagePicker();
    const file: PickedFile = { name: 'a.jpg', mimeType: 'image/jpeg', blob: new Blob(['a']) };
    fake.results.push(file);
    const options = { source: 'camera', maxWidth: 1024, maxHeight: 1024 } as const;
    expect(await fake.pick(options)).toBe(file);
    expect(await fake.pick(options)).toBeNull();
    expect(fake.requests).toEqual([options, options]);
  });
});
