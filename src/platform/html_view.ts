// The HTML renderer's input filter. Goods descriptions come from the server as HTML written by whoever
// edits the catalogue, so before they are rendered they lose everything that could run, navigate or
// reach outside the box they are drawn in: scripts, event handlers, every link target (of any scheme,
// on any element, and image maps whole), frames, forms and embedded objects, and style sheets (a
// <style> element would restyle the whole app).
// Inline styles stay, since descriptions use them for colours and sizes; the view that shows the HTML
// contains its layout and paint, so no style can move anything over the rest of the page.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'dialog',
  'map',
  'area',
]
const FORBID_ATTR = [
  'target',
  'action',
  'formaction',
  'srcdoc',
  'autofocus',
  'tabindex',
  'accesskey',
  'usemap',
]

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links show as text: nothing in a description may open a page inside the app or leave it, nor
    // dial, text or mail from it.
    node.removeAttribute('href')
    node.removeAttribute('xlink:href')
  })
  return purifier
}

/** The markup of `html` that is safe to render inside the app. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  })
}
