// The Android picker over the real expo libraries; only their native modules are faked.
import { nativeImagePicker } from './nativeImagePicker';

/**
 * Jest lifts jest.mock calls above the imports, and their factories may only refer to outer
 * variables whose names start with "mock". The fakes read this object when called, not when the
 * factory runs, since it is not yet initialised then. Calls are recorded in order, name first.
 */
const mockNative: { calls: unknown[][]; pickResult: unknown } = { calls: [], pickResult: null };

jest.mock('../../../node_modules/expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: {
    launchImageLibraryAsync: async (options: unknown) => {
      mockNative.calls.push(['launchImageLibraryAsync', options]);
      return mockNative.pickResult;
    },
  },
}));

jest.mock('../../../node_modules/expo-image-manipulator/src/NativeImageManipulatorModule', () => {
  // One shared context, returned by crop and resize, so that the picker's chained calls all land
  // in the same log.
  const context = {
    crop(rect: unknown) {
      mockNative.calls.push(['crop', rect]);
      return context;
    },
    resize(size: unknown) {
      mockNative.calls.push(['resize', size]);
      return context;
    },
    async renderAsync() {
      return {
        async saveAsync(options: unknown) {
          mockNative.calls.push(['saveAsync', options]);
          // A fixed answer, whatever was cropped or resized: the 1080 in the test's result comes
          // from here, while the recorded resize call shows what size was asked for.
          return { uri: 'file:///cache/cropped.jpg', width: 1080, height: 1080 };
        },
        release: () => mockNative.calls.push(['release image']),
      };
    },
    release: () => mockNative.calls.push(['release context']),
  };
  return {
    __esModule: true,
    default: {
      manipulate(uri: string) {
        mockNative.calls.push(['manipulate', uri]);
        return context;
      },
    },
  };
});

beforeEach(() => {
  // A new array for each test; pickResult is left as it was, so a test that picks sets its own.
  mockNative.calls = [];
});

describe('the Android image picker', () => {
  it('opens the gallery with the square cropper; a cancel gives nothing', async () => {
    mockNative.pickResult = { canceled: true, assets: null };
    expect(await nativeImagePicker.pickImage()).toBeNull();
    // calls[0] is the first launch and [1] its options; toMatchObject lets the other options vary.
    expect(mockNative.calls[0][1]).toMatchObject({ allowsEditing: true, aspect: [1, 1] });

    mockNative.pickResult = { canceled: false, assets: [{ uri: 'file:///p.png', width: 3000, height: 2000, fileName: 'p.png', mimeType: 'image/png' }] };
    expect(await nativeImagePicker.pickImage()).toEqual({ uri: 'file:///p.png', width: 3000, height: 2000, name: 'p.png', type: 'image/png' });
  });

  it('crops the centred square, scales it to 1080 and saves a JPEG of quality 90', async () => {
    const cropped = await nativeImagePicker.cropSquare({ uri: 'file:///p.png', width: 3000, height: 2000, name: 'p.png', type: 'image/png' }, { maxSide: 1080, quality: 90 });
    expect(cropped).toEqual({ uri: 'file:///cache/cropped.jpg', width: 1080, height: 1080, name: 'profile.jpg', type: 'image/jpeg' });
    // The whole list is compared, so order counts: both releases must follow the save. For 3000 ×
    // 2000 the side is 2000, the origin (3000 - 2000) / 2 = 500, and quality 90 becomes 0.9.
    expect(mockNative.calls).toEqual([
      ['manipulate', 'file:///p.png'],
      ['crop', { originX: 500, originY: 0, width: 2000, height: 2000 }],
      ['resize', { width: 1080, height: 1080 }],
      ['saveAsync', { format: 'jpeg', compress: 0.9 }],
      ['release context'],
      ['release image'],
    ]);
  });
});
