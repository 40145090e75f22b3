import { settings } from '@/config'
import { log } from '@/platform/logger'
import { Controller } from '@/platform/registry'
import { routeArgs } from '@/routes/route_args'
import { WebViewController, type NavigationDecision, type NavigationRequest } from '@/platform/web_view'
import { openVideoPlayer } from '../video_player'

/** Videos on the media address play in the app; the ending is compared as written, so ".MP4" does not. */
export function playsInApp(url: string, mediaBase: string = settings.mediaBase): boolean {
  return url.startsWith(mediaBase) && url.endsWith('.mp4')
}

/** The address of an argument map: a relative one is taken against the server. */
function addressOf(url: string): URL | null {
  try {
    return new URL(url, settings.serverBase)
  } catch {
    log.debug(`web page cannot read the address ${url}`)
    return null
  }
}

export class WebController extends Controller {
  /** The address to open, read once: the route's "url", else the default page. */
  readonly url: string
  readonly webVC = new WebViewController()

  constructor() {
    super()
    const url: unknown = routeArgs('/web')?.url
    this.url = typeof url === 'string' && url !== '' ? url : settings.webDefaultPage
  }

  override onInit(): void {
    this.webVC
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor('#ffffff')
      .setNavigationDelegate({
        onProgress: (progress) => log.debug(progress),
        onNavigationRequest: (request) => this.webNavigationHandler(request),
      })
    const uri = addressOf(this.url)
    if (uri) this.webVC.loadRequest(uri)
  }

  webNavigationHandler(request: NavigationRequest): NavigationDecision {
    if (playsInApp(request.url)) {
      void openVideoPlayer(this.nav, request.url, '健康视频')
      return 'prevent'
    }
    return 'navigate'
  }
}
