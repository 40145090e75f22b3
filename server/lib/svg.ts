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

/** Marks that never begin a line, and marks that never end one (they go with the text they open). */
const closing = /^[，。、：；！？）》」』”’·…%\]),.:;!?]/u
const opening = /[（《「『“‘([]$/u
/** Runs that must stay whole: Latin words, numbers and model names such as "RO-600G" or "2.5L". */
const latin = /[A-Za-z0-9][A-Za-z0-9.+\-/%°]*|[^A-Za-z0-9]+/g
const words = new Intl.Segmenter('zh-CN', { granularity: 'word' })

/** Width in em: CJK characters are square, Latin letters and digits about half as wide. */
function widthOf(text: string): number {
  let w = 0
  for (const c of text) w += /[\u0020-\u007e]/.test(c) ? (/\s/.test(c) ? 0.3 : 0.58) : 1
  return w
}

/** The title cut at word boundaries into the pieces a line may break between; punctuation sticks to its word. */
function pieces(text: string): string[] {
  const tokens: string[] = []
  for (const [run] of text.matchAll(latin)) {
    if (/^[A-Za-z0-9]/.test(run)) tokens.push(run)
    else for (const { segment } of words.segment(run)) tokens.push(segment)
  }
  const out: string[] = []
  let carry = ''
  for (const t of tokens) {
    if (closing.test(t) && out.length && !carry) out[out.length - 1] += t
    else if (opening.test(t)) carry += t
    else {
      out.push(carry + t)
      carry = ''
    }
  }
  if (carry) out.push(carry)
  return out
}

/** Fills lines up to `limit` em. */
function fill(parts: string[], limit: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const p of parts) {
    if (line && widthOf((line + p).trimEnd()) > limit) {
      lines.push(line.trimEnd())
      line = p.trimStart()
    } else line += line ? p : p.trimStart()
  }
  if (line.trim()) lines.push(line.trimEnd())
  return lines
}

const orphan = (lines: string[]) => lines.length > 1 && [...lines[lines.length - 1]].length < 2

/**
 * Lines of at most `maxWidth` em, broken between words and as even as they can be (no last line holding one
 * character), or undefined when the title needs more than `maxLines`.
 */
export function wrap(text: string, maxWidth: number, maxLines: number, pausesOnly = false) {
  return pausesOnly
    ? evenLines(pauses(text), maxWidth, maxLines)
    : evenLines(pieces(text), maxWidth, maxLines)
}

/** The title cut only where it pauses itself (a blank, "，", "：", "·", before "（"): such breaks read best. */
const pauses = (text: string) => text.split(/(?<=\s|[，、；：·！？])|(?=（)/u)

function evenLines(parts: string[], maxWidth: number, maxLines: number): string[] | undefined {
  const total = widthOf(parts.join(''))
  if (Math.max(...parts.map((p) => widthOf(p.trim()))) > maxWidth) return undefined
  for (let n = Math.max(1, Math.ceil(total / maxWidth)); n <= maxLines; n++)
    // The narrowest limit that still gives n lines makes them even.
    for (let limit = total / n; limit <= maxWidth + 1e-9; limit = Math.min(limit + 0.25, maxWidth + 2e-9)) {
      const lines = fill(parts, limit)
      if (lines.length <= n && !orphan(lines)) return lines
      if (limit >= maxWidth) break
    }
  return undefined
}

/** One line of at most `maxWidth` em, cut with "…" where it must be. */
function fitLine(text: string, maxWidth: number): string {
  if (widthOf(text) <= maxWidth) return text
  const chars = [...text]
  while (chars.length && widthOf(chars.join('') + '…') > maxWidth) chars.pop()
  return chars.join('') + '…'
}

const font = 'Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif'

export function pictureSvg(seed: string, { title, caption, width, height }: Picture): string {
  const h = hue(seed)
  const inner = width * 0.84
  // Short titles (category names) get large letters; longer ones shrink until they fit three lines, broken
  // where the title pauses if a little shrinking allows, else between words.
  const largest = Math.max(
    Math.min(height / 4.2, inner / Math.max(widthOf(title), 2)),
    Math.min(height / 5, inner / 10),
  )
  const fits = (rows: string[] | undefined, size: number) =>
    rows !== undefined && rows.length * size * 1.3 + (caption ? size * 1.1 : 0) <= height * 0.84
  let fontSize = largest
  let rows: string[] | undefined
  for (const [pausesOnly, smallest] of [
    [true, largest * 0.78],
    [false, 10],
  ] as const) {
    for (fontSize = largest; fontSize >= smallest; fontSize *= 0.93) {
      rows = wrap(title, inner / fontSize, 3, pausesOnly)
      if (fits(rows, fontSize)) break
    }
    if (fits(rows, fontSize)) break
  }
  if (!rows || !fits(rows, fontSize)) rows = [fitLine(title, inner / fontSize)]
  fontSize = Math.round(fontSize)
  const lineHeight = fontSize * 1.3
  // A caption as large as it can be beside its title, smaller when long, cut with "…" only if even that fails.
  const captionSize = Math.round(
    Math.max(
      Math.min(fontSize * 0.55, inner / widthOf(caption ?? '')),
      Math.min(fontSize * 0.55, height / 13),
    ),
  )
  const block = rows.length * lineHeight + (caption ? captionSize * 1.6 : 0)
  const top = (height - block) / 2 + lineHeight / 2
  const text = rows
    .map((row, i) => `<tspan x="50%" y="${Math.round(top + i * lineHeight)}">${escapeHtml(row)}</tspan>`)
    .join('')
  const captionY = Math.round(top + (rows.length - 0.5) * lineHeight + captionSize * 1.1)
  const captionText = caption ? fitLine(caption, inner / captionSize) : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},62%,58%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,40%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${Math.round(width * 0.85)}" cy="${Math.round(height * 0.2)}" r="${Math.round(height * 0.35)}" fill="#fff" fill-opacity="0.12"/>
<text font-family="${font}" font-size="${fontSize}" font-weight="bold" fill="#fff" text-anchor="middle" dominant-baseline="middle">${text}</text>
${caption ? `<text x="50%" y="${captionY}" font-family="${font}" font-size="${captionSize}" fill="#fff" fill-opacity="0.85" text-anchor="middle" dominant-baseline="middle">${escapeHtml(captionText)}</text>` : ''}
</svg>
`
}
