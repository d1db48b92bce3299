import { isRecord, text } from '@/api/answer'
import { RichTextParser, restyleFirstImage, type RichNode } from '@/components/RichTextView/richText'

/** A slide of the news carousel. */
export interface NewsSlide {
  nid: string
  title: string
  picurl: string
}

/** A row of the news list; the server composes the display texts. */
export interface NewsRow {
  nid: string
  picurl: string
  title: string
  newfrom: string
  date: string
}

/** The carousel's slides of the answer's root `list`; a missing list, or entries that are no record, give none. */
export const readSlides = (list: unknown): NewsSlide[] =>
  Array.isArray(list) ? list.filter(isRecord).map((r) => ({ nid: text(r, 'nid'), title: text(r, 'title'), picurl: text(r, 'picurl') })) : []

/** An article as its page shows it. */
export interface Article {
  title: string
  picurl: string
  date: string
  hits: string
  newfrom: string
  author: string
}

/**
 * The article of a `getnewsdetail` answer: its texts, and its body read into nodes once, after the
 * first picture got the first-picture style.
 */
export function readArticle(info: unknown): { article: Article; htmlNodes: RichNode[] } {
  const article = {
    title: text(info, 'title'),
    picurl: text(info, 'picurl'),
    date: text(info, 'date'),
    hits: text(info, 'hits'),
    newfrom: text(info, 'newfrom'),
    author: text(info, 'author'),
  }
  return { article, htmlNodes: RichTextParser(restyleFirstImage(text(info, 'content'))) }
}

/** The line under the title: "时间 " + date + "  阅读" + hits + "次". */
export const articleFacts = (a: Article): string => `时间 ${a.date}  阅读${a.hits}次`
/** The line under the body. */
export const articleSource = (a: Article): string => `来源:${a.newfrom} 作者:${a.author}`
