// Packaged pictures, keyed by the path text that pages name them by. Going through Vite's imports gives
// each picture its hashed build URL (or inlines the smallest ones), which works from the dev server and
// from the Android WebView alike.
//
// This catalogue pulls in every picture, so it is for pages that pick a picture by its path at run time
// (a sort arrow by state). A page that shows a fixed picture imports it itself
// (`import logo from '@/assets/images/logo.png'`), and nothing on the first screen imports this file.
import arrowUpDownDown from './icons/arrow_up_down_down.png'
import arrowUpDownNone from './icons/arrow_up_down_none.png'
import arrowUpDownUp from './icons/arrow_up_down_up.png'
import avatarDefault from './images/avatar_default.png'
import avatarMan from './images/avatar_man.png'
import emptyOrder from './images/emptyOrder.png'
import homeDislike from './images/home/add_textpage_17x12_@2x.png'
import homeLike from './images/home/like_old_feed_24x24_@2x.png'
import homeQr from './images/home/qr_40x40_@2x.png'
import homeSearch from './images/home/search.png'
import homeTitle from './images/home/title_72x20_@2x.png'
import homeStrip from './images/home_strip.png'
import launch from './images/launch_02.png'
import logo from './images/logo.png'
import playIcon from './images/play_icon.png'
import shop from './images/shop.jpg'
import shuiji from './images/shuiji.png'
import userAd from './images/user_ad1.png'

export const assetUrls = {
  'assets/icons/arrow_up_down_down.png': arrowUpDownDown,
  'assets/icons/arrow_up_down_none.png': arrowUpDownNone,
  'assets/icons/arrow_up_down_up.png': arrowUpDownUp,
  'assets/images/avatar_default.png': avatarDefault,
  'assets/images/avatar_man.png': avatarMan,
  'assets/images/emptyOrder.png': emptyOrder,
  /** The shop home's decorative strip under the banner carousel. */
  'assets/images/home_strip.png': homeStrip,
  'assets/images/launch_02.png': launch,
  'assets/images/logo.png': logo,
  'assets/images/shop.jpg': shop,
  'assets/images/shuiji.png': shuiji,
  'assets/images/user_ad1.png': userAd,
  'images/home/add_textpage_17x12_@2x.png': homeDislike,
  'images/home/like_old_feed_24x24_@2x.png': homeLike,
  'images/home/qr_40x40_@2x.png': homeQr,
  'images/home/search.png': homeSearch,
  'images/home/title_72x20_@2x.png': homeTitle,
  'images/play_icon.png': playIcon,
} as const

export type AssetPath = keyof typeof assetUrls

/** The URL to put into `src` for a packaged picture. */
export function assetUrl(path: AssetPath): string {
  return assetUrls[path]
}
