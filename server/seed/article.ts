/** China's seasons by month: spring March to May, and so on; winter takes December to February. */
export type Season = 'spring' | 'summer' | 'autumn' | 'winter'

export interface ArticleSeed {
  title: string
  /** Paragraphs of the article page; the first is the feed's abstract too. */
  body: string[]
  /** Set when the text speaks of one season: it is then dated within that season. */
  season?: Season
}

/** A place in a channel: one article, or one per season of which the current season's is shown. */
export type ArticleSlot = ArticleSeed | Record<Season, ArticleSeed>

export const article = (title: string, ...body: string[]): ArticleSeed => ({ title, body })

export const seasonal = (texts: Record<Season, string[]>): Record<Season, ArticleSeed> => {
  const of = (season: Season) => {
    const [title, ...body] = texts[season]
    return { title, body, season }
  }
  return { spring: of('spring'), summer: of('summer'), autumn: of('autumn'), winter: of('winter') }
}
