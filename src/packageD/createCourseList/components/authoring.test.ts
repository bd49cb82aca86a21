// The authoring tables: formats, course states, the video box, the course form's record and the
// description that travels between its box and its HTML.
import { describe, expect, it } from 'vitest'
import { pageAddress, queryJson } from '@/composables/pageAddress'
import { parseAddress } from '@/platform/address'
import { chooseCategory, courseBody, courseDefaults, descriptionBox, powerLabel } from './courseForm'
import { statusLook } from './courseStatus'
import { htmlToLines, linesToHtml } from './description'
import { formAddress, formatRule, viewerAddress } from './formats'
import { videoBoxHeight } from './videoBox'

const P = 'packageD/createCourseList/'

describe('format → glyph, viewer, form', () => {
  // Columns are format, glyph, colour, viewer and form. A null glyph means no rule at all, while
  // `scorm` has a rule but no pages, so its addresses alone are null. `constructor` is a name that
  // plain objects inherit: a bare lookup in the rule table would find something, and the
  // own-property check is what makes it unknown.
  it.each([
    ['mp4', 'icon-mp', '#7c7c7c', 'sectionVideo/sectionVideo', 'addSectionVideo/addSectionVideo'],
    ['mp3', 'icon-mp1', '#808fb1', 'sectionAudio/sectionAudio', 'addSectionAudio/addSectionAudio'],
    ['pdf', 'icon-pdf', '#558fd6', 'sectionFile/sectionFile', 'addSectionFile/addSectionFile'],
    ['ppt', 'icon-ppt', '#eb6725', 'sectionFile/sectionFile', 'addSectionFile/addSectionFile'],
    ['pptx', 'icon-pptx', '#eb3211', 'sectionFile/sectionFile', 'addSectionFile/addSectionFile'],
    ['jpg', 'icon-jpg', '#b0b6cf', 'sectionImg/sectionImg', 'addSectionImg/addSectionImg'],
    ['png', 'icon-png', '#92b687', 'sectionImg/sectionImg', 'addSectionImg/addSectionImg'],
    ['jpeg', 'icon-jpeg', '#9db6be', 'sectionImg/sectionImg', 'addSectionImg/addSectionImg'],
    ['scorm', 'icon-jpeg', '#be9db4', null, null],
    ['mov', null, null, null, null],
    ['constructor', null, null, null, null],
    [undefined, null, null, null, null],
  ])('%s', (format, glyph, color, viewer, form) => {
    const rule = formatRule(format)
    // A missing rule stays null through `&&`, so it compares with the null of the table instead of
    // failing on a property read.
    expect(rule && { glyph: rule.glyph, color: rule.color }).toEqual(glyph ? { glyph, color } : null)
    const c = { id: 'x1', format, title: 't' }
    expect(viewerAddress(c, 'c1', 'ch1')?.path ?? null).toBe(viewer && P + viewer)
    expect(formAddress(c, 'c1', 'ch1')?.path ?? null).toBe(form && P + form)
  })

  it('a content whose title holds "&=?#" reaches its viewer and its form whole, in the order the pages read', () => {
    // The title holds the characters that separate the parts of an address, and a percent sign
    // that a second decoding would trip over.
    const content = { id: 'x1', format: 'mp4', title: 'A&B=C?D#E 50%', playUrl: '/media/video/intro.mp4' }
    for (const a of [viewerAddress(content, '30012', '300121'), formAddress(content, '30012', '300121')]) {
      // Builds the address and parses it again, as text, so that encoding and decoding are checked
      // against each other.
      const { options } = parseAddress(pageAddress(a!.path, a!.query))
      expect(queryJson(options, 'item')).toEqual(content)
      expect([options.courseId, options.chapterId]).toEqual(['30012', '300121'])
    }
    // `toEqual` ignores the order of keys, so the order is checked on the key list. The form puts
    // the ids and `type` before the content; the viewer's query starts with the content.
    expect(Object.keys(formAddress(content, '30012', '300121')!.query)).toEqual(['courseId', 'chapterId', 'type', 'item'])
  })
})

describe('course status → badge and text', () => {
  // The match is case-sensitive: `Normal` is a known state, `normal` is not and gets neither badge
  // nor text.
  it.each([
    ['examine', '审核中', '#e64e1f', '课程审核中'],
    ['Draft', '未发布', '#e69c46', '课程未发布'],
    ['Normal', '已发布', '#7bcf34', '课程已发布'],
    ['normal', null, null, null],
    [undefined, null, null, null],
  ])('%s', (status, badge, color, text) => {
    expect(statusLook(status)).toEqual(badge ? { badge, color, text } : null)
  })
})

describe('video box height', () => {
  // Height is h / w × 750: 360 / 640 × 750 = 421.875, and the portrait 640 / 360 × 750 is about
  // 1333.33. Numbers given as text count as numbers. If either side is 0, absent or not numeric,
  // the result is the plain 400, which avoids a division by zero and a box of no height.
  it.each([
    ['640 × 360', 640, 360, 421.875],
    ['portrait 360 × 640', 360, 640, 1333.3333333333333],
    ['no size', undefined, undefined, 400],
    ['a width of 0', 0, 360, 400],
    ['a height of 0', 640, 0, 400],
    ['sizes as text', '640', '360', 421.875],
    ['not a number', 'wide', 360, 400],
  ])('%s', (_n, w, h, expected) => {
    expect(videoBoxHeight(w, h)).toBeCloseTo(expected)
  })
})

describe('the course form record', () => {
  it('an untouched create sends the defaults: the default cover, price 0, power as the text "1", empty categories', () => {
    const f = { ...courseDefaults(), title: '新课' }
    // Compares the whole body, so a default that is added, dropped or changes type (the text "1"
    // becoming the number 1) fails here.
    expect(courseBody(f, descriptionBox(''), '')).toEqual({
      title: '新课',
      cover: courseDefaults().cover,
      price: 0,
      power: '1',
      subjectId: '',
      subjectParentId: '',
      subjectIdTitle: '',
      subjectParentTitle: '',
      description: '',
    })
  })

  // The empty text needs its own guard: `Number('')` is 0 and would read as the first label. 3 is
  // just past the last position, and null is neither number nor text.
  it.each([
    ['1', '仅团队可见'],
    [1, '仅团队可见'],
    [0, '仅自己可见'],
    [2, '所有人可见'],
    ['', ''],
    [3, ''],
    [null, ''],
  ])('power %j reads "%s"', (power, label) => {
    expect(powerLabel(power)).toBe(label)
  })

  // Going from 101 to 102 must empty the second level, since 1011 belongs to 101. Choosing 101
  // again must leave 1011 in place.
  it.each([
    ['another top level clears the second level', '102', { subjectParentId: '102', subjectParentTitle: '终端管理', subjectId: '', subjectIdTitle: '' }],
    ['the same top level keeps it', '101', { subjectParentId: '101', subjectParentTitle: '销售技能', subjectId: '1011', subjectIdTitle: '客户开发' }],
  ])('category: %s', (_n, id, expected) => {
    const f = { ...courseDefaults(), subjectParentId: '101', subjectParentTitle: '销售技能', subjectId: '1011', subjectIdTitle: '客户开发' }
    // The form is changed in place, and the children of the chosen category are not used to
    // preselect a second level.
    chooseCategory(f, { id, title: id === '101' ? '销售技能' : '终端管理', children: [{ id: '1021', title: '门店拜访' }] })
    expect(f).toMatchObject(expected)
  })
})

describe('a description between box and HTML', () => {
  // A wrapping block adds no line of its own: in the nested case the div finds that its paragraphs
  // have already pushed a, b and c. In an empty paragraph the break pushes the one empty line, and
  // the paragraph then adds no second.
  it.each([
    ['paragraphs as lines, entities decoded', '<p>先看&lt;货架&gt; &amp; 价格</p><p>第二行</p>', '先看<货架> & 价格\n第二行'],
    ['breaks and nested blocks', '<div><p>a</p><p>b<br>c</p></div>', 'a\nb\nc'],
    ['an empty paragraph is an empty line', '<p>a</p><p><br></p><p>b</p>', 'a\n\nb'],
    ['bare text', '只有一行', '只有一行'],
    ['scripts, handlers and frames leave no text and run nothing', '<script>window.ran=1</script><img src=x onerror="window.ran=1"><iframe src="javascript:window.ran=1"></iframe><p>说明</p>', '说明'],
  ])('HTML → box: %s', (_n, html, text) => {
    expect(htmlToLines(html)).toBe(text)
    // The script, the image handler and the frame would each set this flag on the window if
    // parsing ran them.
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  // The trailing newline is the delicate case: "a\n\nb\n" splits into four lines, the last one
  // empty, and each empty line becomes a paragraph holding a break, which reads back as an empty
  // line.
  it.each(['a<b\n第二行', 'x & y "z" \'w\'', 'a\n\nb\n', '<script>alert(1)</script>', ''])('typed %j comes back as typed', (text) => {
    const html = linesToHtml(text)
    expect(html).not.toMatch(/<script/)
    expect(htmlToLines(html)).toBe(text)
  })

  it('an untouched box sends the HTML as it came; a changed one sends HTML of its lines', () => {
    // Bold text and a list cannot be expressed in plain lines, so this HTML would lose them if an
    // unchanged box were converted.
    const rich = '<p><strong>加粗</strong>的说明</p><ul><li>一</li></ul>'
    const box = descriptionBox(rich)
    expect(box.start).toBe('加粗的说明\n一')
    // Passing the starting text back counts as untouched and returns the original HTML. Typing
    // something and then restoring the same text gives the same result, since only the text is
    // compared.
    expect(box.html(box.start)).toBe(rich)
    expect(box.html('新的<说明>\n第二行')).toBe('<p>新的&lt;说明&gt;</p><p>第二行</p>')
  })
})
