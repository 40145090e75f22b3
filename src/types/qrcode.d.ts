// The one call the member code makes into `qrcode`. The package's published types reference Node's, which
// would give the whole app Node's globals; the browser build needs only this.
declare module 'qrcode' {
  export interface QRCodeOptions {
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
    version?: number
  }
  export interface QRCodeSymbol {
    modules: { size: number; get(row: number, col: number): number | boolean }
    version: number
    errorCorrectionLevel: { bit: number }
  }
  export function create(text: string, options?: QRCodeOptions): QRCodeSymbol
  const QRCode: { create: typeof create }
  export default QRCode
}
