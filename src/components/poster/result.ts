// What the composer hands back, and the texts of its two failures.

export interface PosterResult {
  /** an object URL of the picture */
  tempFilePath: string
  blob: Blob
}

export const PICTURE_FAILED = '获取图片信息失败'
export const EXPORT_FAILED = '海报生成失败'
