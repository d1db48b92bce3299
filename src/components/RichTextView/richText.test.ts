// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { RichTextParser, headingLevels, isRichText, type RichElement, type RichNode } from './richText'

/**
 * The headings of a parsed text in order, each as "tag:heard level". (jsdom: the sanitiser runs
 * there; in happy-dom it cannot, and draws every text as plain text.)
 */
function heard(html: string): string[] {
  const nodes = RichTextParser(html)
  const levels = headingLevels(nodes)
  const out: string[] = []
  const walk = (list: readonly RichNode[]) => {
    for (const n of list) {
      if (isRichText(n)) continue
      const el = n as RichElement
      if (/^h[1-6]$/.test(el.name)) out.push(`${el.name}:${levels.get(el) ?? Number(el.name[1])}`)
      walk(el.children)
    }
  }
  walk(nodes)
  return out
}

describe('heading levels of a rich text under its page title', () => {
  it.each([
    ['an agreement titled with h3', '<p>映岱人才网</p><h3 align="center">用户协议</h3><p>正文</p>', ['h3:2']],
    ['a skipped level in the middle', '<p>关于</p><h2>公司简介</h2><h4>服务项目</h4><h4>联系我们</h4>', ['h2:2', 'h4:3', 'h4:3']],
    ['steps back up and down again, nested in other elements', '<div><h4>一</h4><section><h6>二</h6></section></div><h2>三</h2><h5>四</h5>', ['h4:2', 'h6:3', 'h2:2', 'h5:3']],
    ['levels already in order keep their tags', '<p>零</p><h1>一</h1><h2>二</h2><h3>三</h3><h2>四</h2>', ['h1:1', 'h2:2', 'h3:3', 'h2:2']],
  ])('%s', (_, html, expected) => {
    expect(heard(html)).toEqual(expected)
  })
})
