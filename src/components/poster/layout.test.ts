/*
 * Checks the poster geometry with plain numbers in place of a canvas: unit conversion and scaling
 * first, then title wrapping, then the whole plan built from them. A constant character width
 * makes line breaks countable by hand. The plan tests compare exact coordinates, so a changed
 * margin, gap or rounding shows up here.
 */
import { describe, expect, it } from 'vitest'
import { planPoster, scaleToWidth, unitsToPx, wrapTitle, type PosterInput } from './layout'

// every character 10 px wide: a 100 px line holds 10 characters
const tenPx = () => 10

describe('unitsToPx and scaleToWidth', () => {
  // Results are rounded down: 30 * 390 / 750 = 15.6 gives 15, and 180 units give 93.6, so 93.
  it.each([
    [30, 375, 15],
    [30, 390, 15],
    [180, 390, 93],
    [750, 390, 390],
  ])('%i units on a %i px screen are %i px', (units, screen, px) => {
    expect(unitsToPx(units, screen)).toBe(px)
  })

  // Heights are rounded down too: 345 / 1000 * 500 = 172.5 gives 172. A zero width would mean
  // dividing by zero, so the height becomes 0 instead.
  it.each([
    ['a picture already at the target keeps its height', 345, { width: 345, height: 201 }, { width: 345, height: 201 }],
    ['1000 x 500 to 345 px', 345, { width: 1000, height: 500 }, { width: 345, height: 172 }],
    ['a small picture is scaled up', 93, { width: 31, height: 31 }, { width: 93, height: 93 }],
    ['a picture without width gets no height', 93, { width: 0, height: 0 }, { width: 93, height: 0 }],
  ])('%s', (_n, target, size, out) => {
    expect(scaleToWidth(target, size)).toEqual(out)
  })
})

describe('wrapTitle', () => {
  // The cut happens when a character would open a third line: "klmnopqrst" is full, "u" arrives,
  // the last two characters go and "..." is added. Splitting by UTF-16 units would count the emoji
  // twice and break the first line one character early.
  it.each([
    ['fits in one line', 'abcdefghij', true, ['abcdefghij'], false],
    ['needs two lines', 'abcdefghijklm', true, ['abcdefghij', 'klm'], false],
    ['needs three lines: the second ends with "..." and two characters fewer', 'abcdefghijklmnopqrstuvwxyz', true, ['abcdefghij', 'klmnopqr...'], true],
    ['the last character breaks the first line and stands alone', 'abcdefghijk', true, ['abcdefghij', 'k'], false],
    ['three lines without the two-line rule', 'abcdefghijklmnopqrstuv', false, ['abcdefghij', 'klmnopqrst', 'uv'], false],
    ['an empty title', '', true, [], false],
    ['counts characters, not UTF-16 units', '终端拜访五步法🙂终端拜访五', true, ['终端拜访五步法🙂终端', '拜访五'], false],
  ])('%s', (_n, title, twoLines, lines, cut) => {
    expect(wrapTitle(title, 100, tenPx, twoLines)).toEqual({ lines, cut })
  })

  it('measures each character with its own width', () => {
    const wide = (ch: string) => (ch === 'W' ? 40 : 10)
    // 40 + 40 + 10 + 10 is exactly 100, and a line breaks only when it would exceed the limit, so
    // the second "a" still fits.
    expect(wrapTitle('WWaaW', 100, wide, true).lines).toEqual(['WWaa', 'W'])
  })
})

describe('planPoster', () => {
  // 375 px screen: M 15, C 345, QR 90, avatar 35, title font 16
  const input = (over: Partial<PosterInput> = {}): PosterInput => ({
    screenWidth: 375,
    width: 750,
    cover: { width: 1000, height: 500 },
    qr: { width: 300, height: 300 },
    avatar: { width: 100, height: 100 },
    title: '短标题',
    twoLines: true,
    titleColor: '#000',
    originalColor: '#b8b8b8',
    background: '#ffffff',
    referrerName: '王建国',
    referrerText: '邀请你学习好课',
    viewDetails: '长按或扫描识别二维码',
    ...over,
  })
  // At 16 px a character, the 345 px text width holds 21 characters (336 px). So 25 characters
  // need two lines, and 60 would need three and are cut.
  const measure = () => 16
  const texts = (over: Partial<PosterInput>) => planPoster(input(over), measure).ops.filter((o) => o.kind === 'text')
  const image = (over: Partial<PosterInput>, name: string) => planPoster(input(over), measure).ops.find((o) => o.kind === 'image' && o.image === name)

  it('sizes the canvas from cover and QR and lines the QR up with the cover', () => {
    const plan = planPoster(input(), measure)
    // Cover height 172, QR height 90 and a fixed 140 make 402.
    expect(plan).toMatchObject({ width: 375, height: 172 + 90 + 140 })
    // The background must be the first step, as later steps paint over earlier ones.
    expect(plan.ops[0]).toEqual({ kind: 'rect', x: 0, y: 0, width: 375, height: 402, color: '#ffffff' })
    expect(image({}, 'cover')).toMatchObject({ x: 15, y: 15, width: 345, height: 172 })
    const qr = image({}, 'qr')
    expect(qr).toMatchObject({ width: 90, height: 90 })
    // The QR starts at 345 - 90 + 15 = 270 and ends at 360, the right edge of the cover.
    if (qr?.kind === 'image') expect(qr.x + qr.width).toBe(15 + 345)
  })

  it.each([
    // first baseline 172 + 30 + 10 = 212; sharer row 60 units (30 px) below the last baseline
    ['one line', '短标题', [212], 242],
    ['two lines 20 px apart', '一'.repeat(25), [212, 232], 262],
    ['three lines cut to two', '一'.repeat(60), [212, 232], 262],
    ['no title', '', [], 242],
  ])('%s', (_n, title, baselines, rowTop) => {
    const t = texts({ title })
    // Title lines precede the sharer texts in the plan, so the first entries are the title and the
    // remaining three are name, invitation and hint. An empty title still reserves one baseline,
    // which is why its row top equals that of a single line.
    expect(t.slice(0, baselines.length).map((o) => o.y)).toEqual(baselines)
    expect(image({ title }, 'avatar')).toMatchObject({ x: 15, y: rowTop, width: 35, height: 35 })
    expect(image({ title }, 'qr')).toMatchObject({ y: rowTop })
    const [name, text, details] = t.slice(baselines.length)
    // The name's baseline is the row top less half the avatar plus half the QR: 242 - 17.5 + 45 =
    // 269.5 for one line.
    expect(name).toMatchObject({ text: '王建国', x: 15 + 35 + 10, y: rowTop - 35 / 2 + 45, fontSize: 15, color: '#000' })
    expect(text).toMatchObject({ text: '邀请你学习好课', x: 15, y: rowTop + 45 + 20, fontSize: 14, color: '#b8b8b8' })
    expect(details).toMatchObject({ text: '长按或扫描识别二维码', x: 15, y: rowTop + 45 + 40 })
  })
})
