// The messages between the crop page and its worker, which decodes and cuts pictures off the page's
// thread so the page and its spinner keep moving meanwhile.
import type { Rect } from './crop_geometry';

export type CropRequest =
  | { readonly id: number; readonly kind: 'decode'; readonly bytes: Uint8Array<ArrayBuffer> }
  | {
      readonly id: number;
      readonly kind: 'crop';
      readonly bytes: Uint8Array<ArrayBuffer>;
      readonly rect: Rect;
    };

export type CropReply =
  | { readonly id: number; readonly ok: false }
  | { readonly id: number; readonly ok: true; readonly kind: 'decode'; readonly bitmap: ImageBitmap }
  | {
      readonly id: number;
      readonly ok: true;
      readonly kind: 'crop';
      readonly bytes: Uint8Array<ArrayBuffer>;
    };
