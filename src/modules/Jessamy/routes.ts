/** Pages of the reference-article module. */
const page = (path: string) => '/uni_modules/Jessamy/' + path

export const jessamyPages = {
  list: page('JessamyList'),
  detail: page('JessamyListDetail'),
} as const

/** The detail page of an entry: the whole entry as URI-encoded JSON in `item`. */
export const detailUrl = (article: object) =>
  jessamyPages.detail + '?item=' + encodeURIComponent(JSON.stringify(article))
