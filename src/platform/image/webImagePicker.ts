/*
 * Picks a picture through a hidden file input and cuts it to a square JPEG on a canvas. A pick
 * gives an object URL with the decoded size; cropSquare loads such a URL again, takes the geometry
 * from squareCrop and returns the result under a new object URL. A cancel, an undecodable picture
 * or an absent document gives null, not a rejection.
 */
import type { ImagePickerFacility, PickedImage } from '../types';
import { squareCrop } from './squareCrop';

// The browser build: a file input for the pick, a canvas for the crop.

type Doc = {
  createElement(tag: string): any;
  body: { appendChild(node: unknown): void; removeChild(node: unknown): void };
};

export function createWebImagePicker(doc: Doc | undefined): ImagePickerFacility {
  return {
    pickImage() {
      if (!doc) return Promise.resolve(null);
      return new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        input.setAttribute('data-testid', 'image-picker-input');
        // Several events can end one pick; the first wins, and the input is removed once.
        let done = false;
        const finish = (value: PickedImage | null) => {
          if (done) return;
          done = true;
          if (input.parentNode) doc.body.removeChild(input);
          resolve(value);
        };
        // Without this a dismissed chooser would leave the promise pending.
        input.addEventListener('cancel', () => finish(null));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          const uri = URL.createObjectURL(file);
          const img = new Image();
          img.onload = () => finish({ uri, width: img.naturalWidth, height: img.naturalHeight, name: file.name, type: file.type });
          // The accept attribute is only a hint, so the chosen file may not be a picture.
          img.onerror = () => finish(null);
          img.src = uri;
        });
        doc.body.appendChild(input);
        input.click();
      });
    },
    cropSquare(image, { maxSide, quality }) {
      if (!doc) return Promise.resolve(null);
      return new Promise<PickedImage | null>((resolve) => {
        const img = new Image();
        img.onload = () => {
          // Measured from the decoded picture, not from the size the caller passed.
          const crop = squareCrop(img.naturalWidth, img.naturalHeight, maxSide);
          const canvas = doc.createElement('canvas');
          canvas.width = crop.outputSide;
          canvas.height = crop.outputSide;
          // Source rectangle first, then target: 4000 × 3000 with maxSide 1080 takes 3000 × 3000
          // from x = 500 and draws it at 1080 × 1080.
          canvas.getContext('2d').drawImage(img, crop.originX, crop.originY, crop.side, crop.side, 0, 0, crop.outputSide, crop.outputSide);
          canvas.toBlob(
            (blob: Blob | null) => {
              // The canvas hands over null when it cannot encode the picture.
              if (!blob) return resolve(null);
              resolve({ uri: URL.createObjectURL(blob), width: crop.outputSide, height: crop.outputSide, name: 'profile.jpg', type: 'image/jpeg' });
            },
            'image/jpeg',
            quality / 100,
          );
        };
        img.onerror = () => resolve(null);
        img.src = image.uri;
      });
    },
  };
}
