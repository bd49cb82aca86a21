/*
 * Runs the same checks over four contact pages, which differ here in lead text, media tag and
 * media source. The outer table picks the page and the inner one opens it with and without an
 * `item` in its query.
 */
import { describe, expect, it } from 'vitest'
import { infoEmail, infoMedia } from '@/config/settings'
import { mountPage } from '@/test/mountPage'
import Certificate from '../certificate/certificate.vue'
import ClassicCases from '../classicCases/classicCases.vue'
import DataReport from '../dataReport/dataReport.vue'
import ManagementConsulting from '../managementConsulting/managementConsulting.vue'

describe.each([
  ['managementConsulting/managementConsulting', ManagementConsulting, '想要定制化的线下培训，请发送邮件至', 'img', infoMedia.consulting],
  ['dataReport/dataReport', DataReport, '如需相关的数据报告，请发送邮件至', 'img', infoMedia.report],
  ['certificate/certificate', Certificate, '申请管理资质证书，请发送邮件至', 'img', infoMedia.certificate],
  ['classicCases/classicCases', ClassicCases, '获取更多经典案例，请发送邮件至', 'video', infoMedia.casesVideo],
])('packageB/%s', (path, page, lead, tag, media) => {
  // Both cases expect the same result: an `item` must not alter the page.
  it.each([
    ['without item', {}],
    ['with item', { item: '{"title":"管理咨询","path":"/x"}' }],
  ])('%s: its media, its lead and the one contact address', async (_n, query) => {
    const p = await mountPage(page, { route: `packageB/${path}`, query })
    expect(p.wrapper.find(tag).attributes('src')).toBe(media)
    // An exact match, so nothing may stand between the lead and the address or after it.
    expect(p.wrapper.find('.ip__text').text()).toBe(`${lead}${infoEmail}`)
  })
})
