import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import type { ImagePickerFacility, PickedImage } from './types';

/** Side of the square photo sent to the back end; a larger pick is scaled down to it. */
export const PICKED_IMAGE_SIDE = 1080;
const JPEG_QUALITY = 0.9;

/** The centred square of a width × height picture. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

/**
 * The system photo picker (no storage permission) with its square cropper; the result is cut to
 * a square again (not every cropper keeps the aspect), scaled down and written as a JPEG.
 */
export const expoImagePicker: ImagePickerFacility = {
  async pickSquareJpeg(): Promise<PickedImage | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    let source: string | ImageRef = asset.uri;
    let { width, height } = asset;
    if (!width || !height) {
      // Some pickers leave the size out: decode once to learn it.
      source = await ImageManipulator.manipulate(asset.uri).renderAsync();
      ({ width, height } = source);
    }
    const context = ImageManipulator.manipulate(source);
    const square = centredSquare(width, height);
    if (square.width !== width || square.height !== height) context.crop(square);
    if (square.width > PICKED_IMAGE_SIDE) context.resize({ width: PICKED_IMAGE_SIDE, height: PICKED_IMAGE_SIDE });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri, name: 'profile.jpg', type: 'image/jpeg' };
  },
};
