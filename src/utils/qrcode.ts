// QR pictures are drawn in the app, so links that carry user or team ids never leave for a service.


/** The QR picture of a link, as a picture address. */
export async function qrCodeUrl(link: string, size = 300): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(link, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

/** The download form: the same picture as a file. */
export async function qrCodeFile(link: string, size = 600): Promise<Blob> {
  const url = await qrCodeUrl(link, size)
  const res = await fetch(url)
  return res.blob()
}
