// /api/cms/: banner slides, news and job postings, and the article pages they link to.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { ServerState } from '../context.ts'
import { ok } from '../lib/envelope.ts'
import { paging, pageCount, slice } from '../lib/paging.ts'
import { gmt } from '../lib/time.ts'
import { paramOf } from '../lib/values.ts'
import type { JobItem, NewsItem } from '../types.ts'

const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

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

export function cmsRoutes(app: FastifyInstance, s: ServerState): void {
  const P = '/api/cms'
  const db = () => s.db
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

  app.get(`${P}/ad/list/:listId`, async (req) => {
    const id = paramOf((req.params as Record<string, string>).listId)
    return ok({ items: id === '1' ? db().banners.map((b) => ({ id: b.id, title: b.title, imageUrl: b.imageUrl, linkUrl: b.linkUrl })) : [] })
  })

  // both lists read `total` as the number of pages
  app.get(`${P}/news/list/:page/:limit`, async (req) => {
    const params = req.params as Record<string, string>
    const p = paging(paramOf(params.page), paramOf(params.limit))
    const rows = [...db().news].sort((a, b) => b.gmtCreate - a.gmtCreate)
    return ok({ rows: slice(rows, p).map(newsRow), total: pageCount(rows.length, p.limit) })
  })

  app.get(`${P}/jobs/list/:page/:limit`, async (req) => {
    const params = req.params as Record<string, string>
    const p = paging(paramOf(params.page), paramOf(params.limit))
    const rows = [...db().jobs].sort((a, b) => b.gmtCreate - a.gmtCreate)
    return ok({ rows: slice(rows, p).map(jobRow), total: pageCount(rows.length, p.limit) })
  })

  app.get('/web/news/:file', async (req, reply) => {
    const id = paramOf((req.params as Record<string, string>).file).replace(/\.html$/, '')
    const n = db().news.find((x) => x.id === id)
    if (!n) return reply.code(404).type('text/plain; charset=utf-8').send('文章不存在')
    return article(reply, n.title, [`${n.author} · ${gmt(n.gmtCreate).replace('T', ' ')}`, ...n.body])
  })

  app.get('/web/jobs/:file', async (req, reply) => {
    const id = paramOf((req.params as Record<string, string>).file).replace(/\.html$/, '')
    const j = db().jobs.find((x) => x.id === id)
    if (!j) return reply.code(404).type('text/plain; charset=utf-8').send('职位不存在')
    return article(reply, j.title, [`来源：${j.source}`, ...j.body])
  })
}
