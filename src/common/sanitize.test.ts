// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { allowedStyle, sanitizeHtml } from './sanitize'

// The kept declarations come back normalised: lower-case property names, one space after the
// colon, "; " between them and no trailing semicolon. In the first case only the background colour
// is left, so the element can no longer leave the text flow or fill the screen. A single negative
// part drops the whole margin shorthand, while the separate margin-top stays.
describe('allowedStyle', () => {
  it.each([
    ['a layer over the whole screen', 'position:fixed;top:0;left:0;z-index:9999;width:100vw;height:100vh;background-color:#000', 'background-color: #000'],
    ['text styles', 'color: red; FONT-SIZE: 14px; text-align:center', 'color: red; font-size: 14px; text-align: center'],
    ['a picture size', 'width:100%;height:auto;max-width:320px', 'width: 100%; height: auto; max-width: 320px'],
    ['viewport sizes in any form', 'width:calc(100dvw - 1px);min-height:50svh;max-height:90vmax;height:1.5vh', ''],
    ['outside resources', 'background-color:url(https://x.test/t.gif);font-family:\\75rl(x)', ''],
    ['transforms, insets and the like', 'transform:scale(9);inset:0;translate:10px;float:left', 'float: left'],
    ['a negative margin', 'margin:-500px 0 0;margin-left:-2em;margin-top:4px', 'margin-top: 4px'],
    ['declarations without a value', 'color:;font-weight', ''],
  ])('should keep only what text and pictures need from %s', (_n, style, kept) => {
    expect(allowedStyle(style)).toBe(kept)
  })
})

describe('sanitizeHtml', () => {
  // When no declaration survives, the style attribute goes too, but the element and its text
  // remain.
  it('should draw a would-be overlay as plain text inside the body', () => {
    const html = sanitizeHtml('<div style="position:fixed;inset:0;z-index:99999">中奖了</div><p style="color:red">条款</p>')
    expect(html).toBe('<div>中奖了</div><p style="color: red">条款</p>')
  })

  // A script disappears together with its content, whereas a link keeps its text and loses just
  // the offending attribute.
  it.each([
    ['script', '<img src="/img/x.png" onerror="alert(1)"><script>alert(2)</script>', '<img src="/img/x.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame and a form', '<iframe src="https://x.test"></iframe><form action="https://x.test"><input></form>', ''],
    ['a target that would replace the app', '<a href="https://x.test" target="_top">x</a>', '<a href="https://x.test">x</a>'],
  ])('should drop %s', (_n, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // The presence of alt decides, not its content: an empty alt marks a decorative picture and must
  // not be filled in.
  it.each([
    ['a picture without alt text', '<img src="/a.png">', '有机鸡蛋', '<img src="/a.png" alt="有机鸡蛋">'],
    ['a picture with its own alt text', '<img src="/a.png" alt="蛋盒">', '有机鸡蛋', '<img src="/a.png" alt="蛋盒">'],
    ['a decorative picture', '<img src="/a.png" alt="">', '有机鸡蛋', '<img src="/a.png" alt="">'],
    ['a picture of a text without a name', '<img src="/a.png">', undefined, '<img src="/a.png">'],
  ])('should name %s by the name it is given', (_n, html, name, out) => {
    expect(sanitizeHtml(html, name)).toBe(out)
  })

  // The order matters: the named call comes first, so a name kept between calls would turn up in
  // the second result.
  it('should leave no picture name behind for the next text', () => {
    sanitizeHtml('<img src="/a.png">', '有机鸡蛋')
    expect(sanitizeHtml('<img src="/b.png">')).toBe('<img src="/b.png">')
  })

  // Imported modules are cached, so a hook or setting left on the shared DOMPurify instance would
  // change this plain call too, and it would lose the style.
  it('should leave the library clean for other callers', async () => {
    sanitizeHtml('<p style="position:fixed">x</p>')
    const DOMPurify = (await import('dompurify')).default
    expect(DOMPurify.sanitize('<p style="position:fixed">x</p>')).toContain('position:fixed')
  })
})
