// The QR-code picture maker: a text becomes a PNG data address that a picture element
// shows and that the album saver can decode again. The encoder loads at the first picture,
// not with the page that may ask for one.

/** The QR picture of `text`, `size` pixels wide, as a "data:image/png;base64,…" address. */
export async function makeQrCode(text: string, size = 250): Promise<string> {
  const { default: QRCode } = await import('qrcode')
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

export const qrcode = { makeQrCode }
