/**
 * Recognises a picture by its leading bytes: each entry pairs an extension with a test, and
 * pictureExtension returns the first that matches, or undefined when none does. A buffer too short
 * for a signature just fails its test.
 */
const SIGNATURES: Array<{ extension: string; matches(head: Buffer): boolean }> = [
  { extension: 'png', matches: (head) => head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { extension: 'jpg', matches: (head) => head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { extension: 'gif', matches: (head) => ['GIF87a', 'GIF89a'].includes(head.subarray(0, 6).toString('latin1')) },
  {
    extension: 'webp',
    // Bytes 4 to 7 hold the RIFF size, which varies per file, so they are skipped.
    matches: (head) => head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The file extension of a picture recognised by its first bytes, whatever its name claims. */
export function pictureExtension(content: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(content))?.extension
}
