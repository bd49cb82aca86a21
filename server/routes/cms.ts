// /api/cms/: banner slides, news and job postings, and the article pages they link to.
import type { FastifyReply } from 'fastify'
import { ok } from '../lib/envelope.ts'
import { pageCount, pagePath, paging, slice } from '../lib/paging.ts'
import { obj, segment, type RoutePlugin } from '../lib/schema.ts'
import { gmt } from '../lib/time.ts'
import type { JobItem, NewsItem } from '../types.ts'

/**
 * Turns the characters that matter in HTML into numeric references, so "a<b" becomes "a&#60;b". It
 * is a single pass, so the "&" it writes is not escaped again.
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Takes plain text: title and lines are escaped here, so callers must not escape them first, and
 * any markup in them would show as text.
 */
function article(reply: FastifyReply, title: string, lines: string[]) {
  const body = lines.map((l) => `<p>${esc(l)}</p>`).join('\n')
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${esc(title)}</title><style>body{font:16px/1.7 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:20px}</style></head>` +
        `<body><h1>${esc(title)}</h1>\n${body}\n</body></html>`,
    )
}

/**
 * The link must keep the shape that webArticleRoutes serves: the id followed by .html.
 */
const newsRow = (n: NewsItem) => ({ id: n.id, title: n.title, author: n.author, cover: n.cover, gmtCreate: gmt(n.gmtCreate), pageUrl: `/web/news/${n.id}.html` })
const jobRow = (j: JobItem) => ({
  id: j.id,
  title: j.title,
  recruiter: j.recruiter,
  address: j.address,
  salary: j.salary,
  source: j.source,
  gmtCreate: gmt(j.gmtCreate),
  pageUrl: `/web/jobs/${j.id}.html`,
})

export const cmsRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  const db = () => s.db

  app.get('/ad/list/:listId', { schema: { params: obj({ listId: segment('横幅列表') }) } }, async (req) => {
    // Only list 1 has banners; any other id gets an empty list and not an error.
    const items = req.params.listId.trim() === '1' ? db().banners.map((b) => ({ id: b.id, title: b.title, imageUrl: b.imageUrl, linkUrl: b.linkUrl })) : []
    return ok({ items })
  })

  // both lists read `total` as the number of pages
  app.get('/news/list/:page/:limit', { schema: { params: pagePath } }, async (req) => {
    const p = paging(req.params.page, req.params.limit)
    // Sorts a copy, because sort works in place and would reorder the stored news. Newest come
    // first.
    const rows = [...db().news].sort((a, b) => b.gmtCreate - a.gmtCreate)
    // The page count is taken from all rows, not from the slice: 12 news at 5 a page give 3.
    return ok({ rows: slice(rows, p).map(newsRow), total: pageCount(rows.length, p.limit) })
  })

  app.get('/jobs/list/:page/:limit', { schema: { params: pagePath } }, async (req) => {
    const p = paging(req.params.page, req.params.limit)
    const rows = [...db().jobs].sort((a, b) => b.gmtCreate - a.gmtCreate)
    return ok({ rows: slice(rows, p).map(jobRow), total: pageCount(rows.length, p.limit) })
  })
}

const articleParam = obj({ file: segment('文章') })

/** /web/news/ and /web/jobs/: the article pages the news and job rows link to. */
export const webArticleRoutes: RoutePlugin = async (app) => {
  const s = app.ltj
  // Undoes the ending that the row links add, so "7.html" and "7" find the same article.
  const idOf = (file: string) => file.trim().replace(/\.html$/, '')

  app.get('/news/:file', { schema: { params: articleParam } }, async (req, reply) => {
    const n = s.db.news.find((x) => x.id === idOf(req.params.file))
    // Browsers open these pages directly, so a miss is a plain 404 text and not the JSON envelope
    // of the API.
    if (!n) return reply.code(404).type('text/plain; charset=utf-8').send('文章不存在')
    // The byline goes in as the first paragraph, with the "T" between date and time shown as a
    // space.
    return article(reply, n.title, [`${n.author} · ${gmt(n.gmtCreate).replace('T', ' ')}`, ...n.body])
  })

  app.get('/jobs/:file', { schema: { params: articleParam } }, async (req, reply) => {
    const j = s.db.jobs.find((x) => x.id === idOf(req.params.file))
    if (!j) return reply.code(404).type('text/plain; charset=utf-8').send('职位不存在')
    return article(reply, j.title, [`来源：${j.source}`, ...j.body])
  })
}
