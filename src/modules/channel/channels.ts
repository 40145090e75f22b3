// The five paged channels, each one configuration of the feed channel.
import { CONTENT_QUERY } from '@/services/app_content'
import { FeedChannelController, FeedChannelState, channelPage } from './feed_channel'

/**
 * Returns a path builder with the category already fixed in the text, so the third argument the
 * controller passes is ignored. For newsPath('2'), page 1 and size 10 the query ends in
 * "category=2&pagenum=1&pagesize=10".
 */
const newsPath = (category: string) => (page: number, size: number) =>
  `api/news/list?${CONTENT_QUERY}&category=${category}&pagenum=${page}&pagesize=${size}`

export class CityState extends FeedChannelState {}
/**
 * The registry looks controllers up by class, so each channel needs its own subclass to keep its
 * own list and page number.
 */
export class CityController extends FeedChannelController<CityState> {
  constructor() {
    // The category property stays null here although the request sends 2, which comes from the
    // path builder.
    super({ state: CityState, category: null, path: newsPath('2') })
  }
}

export class VoteState extends FeedChannelState {}
export class VoteController extends FeedChannelController<VoteState> {
  constructor() {
    super({
      state: VoteState,
      category: '4',
      // Takes the category from the argument, so the '4' above is what reaches the request.
      path: (page, size, category) =>
        `api/vote/list?${CONTENT_QUERY}&category=${category}&pagenum=${page}&pagesize=${size}`,
    })
  }
}

export class TcmState extends FeedChannelState {}
export class TcmController extends FeedChannelController<TcmState> {
  constructor() {
    super({ state: TcmState, category: '7', path: newsPath('7') })
  }
}

export class CountryState extends FeedChannelState {}
export class CountryController extends FeedChannelController<CountryState> {
  constructor() {
    super({ state: CountryState, category: '5', path: newsPath('5') })
  }
}

export class PwState extends FeedChannelState {}
export class PwController extends FeedChannelController<PwState> {
  constructor() {
    super({ state: PwState, category: '6', path: newsPath('6') })
  }
}

/**
 * Nothing is registered at this point; the controller is found or made when the page component is
 * set up.
 */
export const CityList = channelPage('CityList', CityController)
export const VoteList = channelPage('VoteList', VoteController)
export const TcmList = channelPage('TcmList', TcmController)
export const CountryList = channelPage('CountryList', CountryController)
export const PwList = channelPage('PwList', PwController)
