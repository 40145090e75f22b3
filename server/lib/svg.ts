import { createHash } from 'node:crypto'
import { escapeHtml } from './html'

export interface Picture {
  title: string
  /** A second, smaller line such as the shop or channel name. */
  caption?: string
  width: number
  height: number
}

/** A colour that follows from the address, so every picture keeps its own colour from one start to the next. */
function hue(seed: string): number {
  return createHash('md5').update(seed).digest().readUInt16BE(0) % 360
}

/** Breaks a title into lines of at most `perLine` characters, at most three lines, the last cut with "…". */
function lines(title: string, perLine: number): string[] {
  const chars = [...title]
  const out: string[] = []
  for (let i = 0; i < chars.length && out.length < 3; i += perLine)
    out.push(chars.slice(i, i + perLine).join(''))
  if (chars.length > perLine * 3) out[2] = [...out[2]].slice(0, perLine - 1).join('') + '…'
  return out
}

export function pictureSvg(seed: string, { title, caption, width, height }: Picture): string {
  const h = hue(seed)
  // Short titles (category names) get large letters, long ones up to ten characters a line.
  const fontSize = Math.round(Math.min(height / 5, (width * 0.86) / Math.min([...title].length, 10)))
  const perLine = Math.max(4, Math.floor((width * 0.86) / fontSize))
  const rows = lines(title, perLine)
  const top = height / 2 - ((rows.length - 1) * fontSize * 1.3) / 2 - (caption ? fontSize * 0.5 : 0)
  const text = rows
    .map((row, i) => `<tspan x="50%" y="${Math.round(top + i * fontSize * 1.3)}">${escapeHtml(row)}</tspan>`)
    .join('')
  const captionY = Math.round(top + rows.length * fontSize * 1.3 + fontSize * 0.2)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},62%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,40%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${Math.round(width * 0.85)}" cy="${Math.round(height * 0.2)}" r="${Math.round(height * 0.35)}" fill="#fff" fill-opacity="0.12"/>
<text font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-size="${fontSize}" font-weight="bold" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</text>
${caption ? `<text x="50%" y="${captionY}" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-size="${Math.round(fontSize * 0.55)}" fill="#fff" fill-opacity="0.85" text-anchor="middle" dominant-baseline="middle">${escapeHtml(caption)}</text>` : ''}
</svg>
`
}
