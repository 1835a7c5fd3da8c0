/**
 * JPEG compression on a canvas (the web view of the native app draws the same way).
 * Decoding applies the picture's orientation; the canvas writes no metadata.
 */

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Target size: a picture larger than the minimum both ways is scaled down, keeping its
 * proportions, until its width or its height reaches the minimum; any other keeps its size.
 */
export function compressedSize(source: Size, minWidth: number, minHeight: number): Size {
  const { width, height } = source;
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** Decodes with the picture's orientation applied; an <img> where image bitmaps fall short. */
async function decode(source: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
      return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      /* older engines refuse the option or the format; try an image element */
    }
  }
  const url = URL.createObjectURL(source);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return { image: img, width: img.naturalWidth, height: img.naturalHeight, release: () => URL.revokeObjectURL(url) };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/** The picture as a compressed JPEG; null when it cannot be decoded or encoded. */
export async function compressToJpeg(source: Blob, options: CompressOptions): Promise<Blob | null> {
  let decoded: Decoded | null = null;
  try {
    decoded = await decode(source);
    const size = compressedSize({ width: decoded.width, height: decoded.height }, options.minWidth, options.minHeight);
    if (size.width < 1 || size.height < 1) return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: paint white beneath.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(decoded.image, 0, 0, size.width, size.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
  } catch {
    return null;
  } finally {
    decoded?.release();
  }
}
