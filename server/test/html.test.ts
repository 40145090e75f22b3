/*
 * Checks the HTML template tag and the page built with it: plain strings are escaped, while values
 * already marked as Html go in untouched. Blanks between tags are removed before comparing, so the
 * layout of a template does not matter.
 */
import { describe, expect, it } from 'vitest'
import { html, Html, page } from '../lib/html'

/** The HTML without the blanks between tags (the formatter lays templates out over lines). */
const flat = (h: Html) => h.text.replace(/>\s+</g, '><').trim()

describe('the page template', () => {
  it.each([
    ['a quote, which would end an attribute', 'say "hi"', 'say &quot;hi&quot;'],
    ['an apostrophe, which would end a single-quoted attribute', "it's", 'it&#39;s'],
    ['a tag', '<script>x</script>', '&lt;script&gt;x&lt;/script&gt;'],
    ['an ampersand', 'A&B', 'A&amp;B'],
  ])('escapes %s in text and attributes', (_case, value, escaped) => {
    // One value goes into an attribute and into text, and both must come out escaped in the same
    // way.
    expect(
      flat(
        html`<img alt="${value}" />
          <p>${value}</p>`,
      ),
    ).toBe(`<img alt="${escaped}" /><p>${escaped}</p>`)
  })

  it('puts in marked HTML, lists and numbers as they are, and leaves out what is absent', () => {
    // Each item is already Html, so the list below must join them without escaping them again and
    // without commas between them.
    const items = ['a', 'b'].map((t) => html`<li>${t}</li>`)
    const out = html`<ul>
        ${items}
      </ul>
      ${new Html('<hr>')}${3}${null}${undefined}${false}`
    expect(flat(out)).toBe('<ul><li>a</li><li>b</li></ul><hr>3')
  })

  it('escapes the title of a whole page', () => {
    expect(page('"引号" <标题>', html``)).toContain('<title>&quot;引号&quot; &lt;标题&gt;</title>')
  })
})
