import sharp from 'sharp';

// libvips keeps the results of recent operations for reuse; an upload is never decoded twice, so
// that cache would only hold pixels.
sharp.cache(false);

/** The picture kinds accepted as profile pictures, told apart by their first bytes. */
export type PictureKind = { ext: 'png' | 'jpg' | 'gif' | 'webp'; type: string };

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export function pictureKind(bytes: Buffer): PictureKind | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (bytes.length >= 8 && starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))
    return { ext: 'png', type: 'image/png' };
  if (bytes.length >= 3 && starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (
    bytes.length >= 6 &&
    (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
      bytes.subarray(0, 6).toString('latin1') === 'GIF89a')
  )
    return { ext: 'gif', type: 'image/gif' };
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

export type DecodedPicture = { ok: true; bytes: Buffer; kind: PictureKind } | { ok: false; reason: string };

/**
 * Reads the picture text of a profile-picture upload: bare Base64, or a data address
 * ("data:image/jpeg;base64,...") whose type is then ignored in favour of the bytes themselves.
 */
export function decodePicture(text: string): DecodedPicture {
  const bare = text.replace(/^data:[a-z]+\/[a-z0-9.+-]+;base64,/i, '').replace(/\s+/g, '');
  if (bare.length === 0) return { ok: false, reason: 'The picture is empty' };
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(bare) || bare.length % 4 === 1)
    return { ok: false, reason: 'The picture is not Base64 text' };
  const bytes = Buffer.from(bare, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return { ok: false, reason: 'The picture is larger than 5 MB' };
  const kind = pictureKind(bytes);
  if (!kind) return { ok: false, reason: 'The file is not a PNG, JPEG, GIF or WebP picture' };
  return { ok: true, bytes, kind };
}

/** The longest side a stored picture keeps; larger ones are scaled down to it. */
export const STORED_PICTURE_SIDE = 1024;
/** Pictures with more pixels than this (a 12-megapixel photo has 12 million) are refused unread. */
export const MAX_PICTURE_PIXELS = 40_000_000;

const readOptions = { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'warning', animated: false } as const;
const UNREADABLE = { ok: false, reason: 'The picture could not be read' } as const;
const TOO_MANY_PIXELS = {
  ok: false,
  reason: 'The picture has too many pixels (at most 40 million)',
} as const;

/** The pixels of a picture, read from its header only; a refusal text for a picture past the cap. */
export async function picturePixels(
  bytes: Buffer,
): Promise<{ ok: true; pixels: number } | { ok: false; reason: string }> {
  try {
    const { width, height } = await sharp(bytes, readOptions).metadata();
    if (!width || !height) return UNREADABLE;
    if (width * height > MAX_PICTURE_PIXELS) return TOO_MANY_PIXELS;
    return { ok: true, pixels: width * height };
  } catch {
    return UNREADABLE;
  }
}

export type StoredPicture =
  { ok: true; bytes: Buffer; ext: 'png' | 'jpg' | 'webp' } | { ok: false; reason: string };

/**
 * Decodes the picture and encodes it anew, turned upright and at most STORED_PICTURE_SIDE pixels on
 * its longer side, so only pixels are ever stored: whatever else a file carries (markup or script
 * after the picture data, a header claiming a huge size, a truncated body) is refused or dropped.
 * JPEG and WebP stay what they are; PNG and GIF (its first frame) become PNG.
 */
export async function reencodePicture(bytes: Buffer, kind: PictureKind): Promise<StoredPicture> {
  const size = await picturePixels(bytes);
  if (!size.ok) return size;
  try {
    const upright = sharp(bytes, readOptions).rotate().resize({
      width: STORED_PICTURE_SIDE,
      height: STORED_PICTURE_SIDE,
      fit: 'inside',
      withoutEnlargement: true,
    });
    if (kind.ext === 'jpg')
      return { ok: true, bytes: await upright.jpeg({ quality: 85 }).toBuffer(), ext: 'jpg' };
    if (kind.ext === 'webp')
      return { ok: true, bytes: await upright.webp({ quality: 85 }).toBuffer(), ext: 'webp' };
    return { ok: true, bytes: await upright.png().toBuffer(), ext: 'png' };
  } catch {
    return UNREADABLE; // libvips refuses what it cannot decode: that is the answer
  }
}
