// Downscaling a picture on the phone, so a full-size photo goes within a form's size instead of
// being turned away. The canvas work is compressorjs's (EXIF orientation kept, a transparent
// background filled white for JPEG), loaded on the first picture that needs it.

/** Longest side and JPEG quality, tried in turn until the result fits. */
const STEPS: readonly (readonly [number, number])[] = [
  [4096, 0.85],
  [3072, 0.8],
  [2048, 0.75],
  [1600, 0.7],
]

async function compress(file: File, side: number, quality: number): Promise<File> {
  const { default: Compressor } = await import('compressorjs')
  return new Promise<File>((resolve, reject) => {
    new Compressor(file, {
      maxWidth: side,
      maxHeight: side,
      quality,
      mimeType: 'image/jpeg',
      // Always the drawn result, even when it is no smaller than the file handed in.
      strict: false,
      success: (result) => resolve(result instanceof File ? result : new File([result], file.name, { type: 'image/jpeg' })),
      error: reject,
    })
  })
}

/** The picture as a JPEG of at most `maxBytes`, or null when it cannot be drawn or made to fit. */
export async function downscalePicture(file: File, maxBytes: number): Promise<File | null> {
  for (const [side, quality] of STEPS) {
    let result: File
    try {
      result = await compress(file, side, quality)
    } catch {
      return null
    }
    if (result.size > 0 && result.size <= maxBytes) return result
  }
  return null
}
