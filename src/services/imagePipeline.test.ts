/*
 * Checks the order and arguments of the steps in `takePhoto` against an in-memory platform that
 * logs its image calls, then the message keys for refused files. Each test gets a new platform
 * because the tests change it, by cancelling a step or turning iOS on. The document's language is
 * not reset between tests, so those that compare the crop texts set it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageRefusedError, installPlatform, MAX_IMAGE_BYTES } from '../platform';
import { refusalOf } from '../platform/images';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { refusalMessageKey, takePhoto } from './imagePipeline';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform() as MemoryPlatform;
  installPlatform(memory);
});

/**
 * The two qualities differ so that a swap would show: 85 belongs to the picker, 70 to the
 * compressor.
 */
const square = { crop: { aspect: 1, lockAspect: true }, pickQuality: 85, compressQuality: 70 };

describe('takePhoto', () => {
  it('picks, crops in a locked square named in the page’s language, runs the step after the crop, then compresses', async () => {
    document.documentElement.lang = 'fr';
    const afterCrop = vi.fn(async () => {});
    const path = await takePhoto('camera', { ...square, afterCrop });
    const { images } = memory;
    expect(images.log.calls.map((call) => call.method)).toEqual(['pick', 'crop', 'compress']);
    expect(images.log.argsOf('pick')).toEqual([['camera', { quality: 85 }]]);
    // Argument 0 is the picked path, 1 the options. Only `doneName` and `cancelName` follow the
    // page's 'fr'; the title and symbols are fixed.
    expect(images.log.argsOf('crop')[0][1]).toEqual({ aspect: 1, lockAspect: true, title: 'update image', titleLang: 'en', doneLabel: '✓', cancelLabel: '✕', doneName: 'OK', cancelName: 'Annuler' });
    // `afterCrop` must get the very path that `compress` receives next, which is the cropped file.
    expect(afterCrop).toHaveBeenCalledWith(images.log.argsOf('compress')[0][0]);
    expect(path).toMatch(/compressed-70/);
  });

  it('shows the iOS buttons in French, names them in the page’s language and leaves the frame free', async () => {
    // Works after the installation because `takePhoto` reads `appInfo` at each call.
    memory.appInfo.isIOS = true;
    document.documentElement.lang = 'ar';
    await takePhoto('gallery', { ...square, crop: { aspect: 16 / 9, lockAspect: false } });
    expect(memory.images.log.argsOf('crop')[0][1]).toEqual({ aspect: 16 / 9, lockAspect: false, doneLabel: 'APPLIQUER', cancelLabel: 'ANNULER', doneName: 'حسنًا', cancelName: 'إلغاء' });
  });

  it('takes a picture uncropped when asked', async () => {
    await takePhoto('gallery', { crop: null, pickQuality: 85, compressQuality: 50 });
    expect(memory.images.log.calls.map((call) => call.method)).toEqual(['pick', 'compress']);
  });

  it.each([
    ['the pick', (m: MemoryPlatform) => (m.images.picked = null), ['pick']],
    ['the crop', (m: MemoryPlatform) => (m.images.cancelCrop = true), ['pick', 'crop']],
  ])('gives nothing when the user cancels %s', async (_, cancel, steps) => {
    // Makes the chosen step return null, which ends the chain there: neither `afterCrop` nor
    // `compress` may follow.
    cancel(memory);
    const afterCrop = vi.fn(async () => {});
    expect(await takePhoto('gallery', { ...square, afterCrop })).toBeNull();
    expect(memory.images.log.calls.map((call) => call.method)).toEqual(steps);
    expect(afterCrop).not.toHaveBeenCalled();
  });
});

describe('refused pictures', () => {
  it.each([
    [{ type: 'image/jpeg', size: MAX_IMAGE_BYTES }, null],
    [{ type: 'image/jpeg', size: MAX_IMAGE_BYTES + 1 }, 'txt_image_trop_grande'],
    [{ type: 'application/pdf', size: 10 }, 'txt_image_non_valide'],
    [{ type: '', size: 10 }, 'txt_image_non_valide'],
  ])('%j → %s', (file, key) => {
    // The limit is inclusive: a file of exactly `MAX_IMAGE_BYTES` is accepted and has no key, one
    // byte more is too large. An empty type is refused like a wrong one.
    expect(refusalMessageKey(refusalOf(file))).toBe(key);
  });

  it('tells other failures apart', () => {
    expect(refusalMessageKey(new Error('crop failed'))).toBeNull();
    expect(refusalMessageKey(new ImageRefusedError('tooLarge'))).toBe('txt_image_trop_grande');
  });
});
