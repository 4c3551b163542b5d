/** A decoded picture: its size and its pixels as 32-bit words with red in the lowest byte (0xAABBGGRR). */
export interface FieImageModel {
  width: number;
  height: number;
  pixels: Uint32Array;
}

/** The demonstration's picture file: where it is, its name and when it was last changed. */
export interface DemoImageFile {
  path: string;
  name: string;
  lastModified: number;
}

/** One row of the details page. */
export interface ImageInfoModel {
  title: string;
  subtitle: string;
}
