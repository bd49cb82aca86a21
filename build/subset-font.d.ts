declare module 'subset-font' {
  /** A font with only the glyphs of the characters in `text`. */
  export default function subsetFont(font: Buffer, text: string, opts?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>
}
