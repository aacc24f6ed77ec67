import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerFacility } from '../types';
import { squareCrop } from './squareCrop';

// Android: the gallery picker brings the system cropper, held to a square; the manipulator
// then makes sure of the square, the size limit and the JPEG quality.
export const nativeImagePicker: ImagePickerFacility = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height, name: asset.fileName ?? 'profile.jpg', type: asset.mimeType ?? 'image/jpeg' };
  },
  async cropSquare(image, { maxSide, quality }) {
    const crop = squareCrop(image.width, image.height, maxSide);
    const context = ImageManipulator.manipulate(image.uri)
      .crop({ originX: crop.originX, originY: crop.originY, width: crop.side, height: crop.side })
      .resize({ width: crop.outputSide, height: crop.outputSide });
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return { uri: saved.uri, width: saved.width, height: saved.height, name: 'profile.jpg', type: 'image/jpeg' };
    } finally {
      // Native images are held until released.
      context.release();
      rendered.release();
    }
  },
};
