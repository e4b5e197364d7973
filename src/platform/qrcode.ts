// The QR-code picture maker: a text becomes a PNG data address that a picture element
// shows and that the album saver can decode again.
import QRCode from 'qrcode'

/** The QR picture of `text`, `size` pixels wide, as a "data:image/png;base64,…" address. */
export function makeQrCode(text: string, size = 250): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}

export const qrcode = { makeQrCode }
