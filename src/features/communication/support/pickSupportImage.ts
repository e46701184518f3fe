import {
  SUPPORT_IMAGE_MAX_BYTES,
  SUPPORT_IMAGE_TYPES,
  type SupportAttachment,
} from '../../../../shared/records/communication';
import { makeThumbnail, type ThumbnailSource } from './makeThumbnail';

/** A chosen picture between choosing and sending; held in memory only. */
export interface PickedSupportImage {
  /** The file's name, shown beside the preview. */
  name: string;
  /** The thumbnail's data URL, the preview. */
  thumbUrl: string;
  payload: SupportAttachment;
}

// The pick's failures are fixed Arabic texts, shown as they are in both languages.
export const WRONG_TYPE_MESSAGE = 'الصيغ المقبولة: JPG أو PNG فقط';
export const UNREADABLE_MESSAGE = 'تعذّرت قراءة الصورة';
export const TOO_LARGE_MESSAGE = `حجم الصورة يتجاوز ${String(SUPPORT_IMAGE_MAX_BYTES / (1024 * 1024))} ميغابايت`;

export const SUPPORT_IMAGE_ACCEPT = SUPPORT_IMAGE_TYPES.join(',');

/** Opens the file chooser for one picture; nothing when the user cancels it. */
export function chooseImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = SUPPORT_IMAGE_ACCEPT;
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? undefined);
    });
    input.addEventListener('cancel', () => {
      resolve(undefined);
    });
    input.click();
  });
}

/** Decodes the file through a temporary object URL, released once decoding ends either way. */
export function loadImageFile(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error(UNREADABLE_MESSAGE));
    };
    image.src = url;
  });
}

/** The whole file as a data URL: the picture travels as chosen, never re-encoded. */
export function readImageAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error(UNREADABLE_MESSAGE));
    };
    reader.onerror = () => {
      reject(new Error(UNREADABLE_MESSAGE));
    };
    reader.readAsDataURL(file);
  });
}

export interface SupportImagePickerDeps {
  choose: () => Promise<File | undefined>;
  load: (file: File) => Promise<ThumbnailSource>;
  read: (file: File) => Promise<string>;
  thumbnail: (image: ThumbnailSource) => string;
}

/** The picker over its platform parts, so that tests give their own. */
export function createSupportImagePicker(deps: SupportImagePickerDeps) {
  return async function pick(): Promise<PickedSupportImage | undefined> {
    const file = await deps.choose();
    if (!file) return undefined;
    // Refused before anything of the file is read.
    if (!(SUPPORT_IMAGE_TYPES as readonly string[]).includes(file.type)) throw new Error(WRONG_TYPE_MESSAGE);
    if (file.size > SUPPORT_IMAGE_MAX_BYTES) throw new Error(TOO_LARGE_MESSAGE);
    const image = await deps.load(file);
    const thumb = deps.thumbnail(image);
    const dataUrl = await deps.read(file);
    return {
      name: file.name,
      thumbUrl: thumb,
      payload: { image: dataUrl, thumb, width: image.naturalWidth, height: image.naturalHeight },
    };
  };
}

/** Lets the user choose a JPEG or PNG picture and prepares it for sending. */
export const pickSupportImage = createSupportImagePicker({
  choose: chooseImageFile,
  load: loadImageFile,
  read: readImageAsDataUrl,
  thumbnail: (image) => makeThumbnail(image),
});
