/*
 * Exercises the two gates a payment page passes: `allowedPayPage` judges an address against a
 * policy, and `parsePayForm` reads HTML as data and sends the form's action through that same
 * judgement. Most cases share one policy with a single https host and a loopback base; variants of
 * it change one condition at a time. A refusal shows as null, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { allowedPayPage, parsePayForm, type PayPagePolicy } from './payForm'

const POLICY: PayPagePolicy = { hosts: ['openapi.alipay.com'], standInBase: 'http://127.0.0.1:8787/pay/' }
/**
 * The submit input carries no name, so the field selector passes over it and it never shows up
 * among the parsed fields.
 */
const form = (action: string, body = '<input type="hidden" name="biz_content" value="{&quot;a&quot;:1}">') =>
  `<form id="alipaysubmit" name="alipaysubmit" action="${action}" method="POST">${body}<input type="submit" value="ok" style="display:none"></form>`

describe('the Alipay form', () => {
  it.each([
    ['an https action on an allowed host', 'https://openapi.alipay.com/gateway.do?charset=utf-8', true],
    ['the loopback stand-in', 'http://127.0.0.1:8787/pay/h5pay.html', true],
    ['a foreign host', 'https://openapi.alipay.com.evil.example/gateway.do', false],
    ['plain http on an allowed host', 'http://openapi.alipay.com/gateway.do', false],
    ['a javascript: action', 'javascript:alert(1)', false],
    ['a relative action', '/gateway.do', false],
    ['credentials in the action', 'https://user:pw@openapi.alipay.com/gateway.do', false],
    ['another port of the loopback host', 'http://127.0.0.1:9999/pay/h5pay.html', false],
  ])('should judge %s (accepted: %s)', (_, action, accepted) => {
    // Hosts are compared whole, so a name that merely begins with an allowed one is refused. The
    // loopback base is matched by origin, port included: 8787 passes with whatever path, 9999 does
    // not.
    expect(parsePayForm(form(action), POLICY) !== null).toBe(accepted)
  })

  it('should keep the action, the method and the named fields only, ignoring scripts and handlers', () => {
    const html =
      form(
        'https://openapi.alipay.com/gateway.do?charset=utf-8',
        '<input name="biz_content" value="{&quot;out_trade_no&quot;:&quot;MT1&quot;}"><input name="sign" value="s" onfocus="steal()"><input value="nameless"><textarea name="note">x</textarea>',
      ) + '<script>document.forms[0].submit();window.stolen=1</script>'
    // Entities come back decoded because an HTML parser reads the attributes. The nameless input
    // is dropped, the textarea gives its text content, and fields keep document order.
    expect(parsePayForm(html, POLICY)).toEqual({
      action: 'https://openapi.alipay.com/gateway.do?charset=utf-8',
      method: 'POST',
      fields: [
        ['biz_content', '{"out_trade_no":"MT1"}'],
        ['sign', 's'],
        ['note', 'x'],
      ],
    })
    expect((globalThis as { stolen?: number }).stolen).toBeUndefined()
  })

  it.each([
    ['no form', '<div>支付</div>'],
    ['no text', undefined],
    ['another method', form('https://openapi.alipay.com/gateway.do').replace('POST', 'DIALOG')],
  ])('should refuse an answer with %s', (_, html) => {
    expect(parsePayForm(html, POLICY)).toBeNull()
  })

  it('should pass the stand-in origin only while the stand-in base is a loopback one', () => {
    expect(allowedPayPage('http://127.0.0.1:8787/other', POLICY)).not.toBeNull()
    // With a base that is not loopback no extra origin is granted, so the address must meet the
    // ordinary rule and fails it on both scheme and host.
    expect(allowedPayPage('http://127.0.0.1:8787/other', { ...POLICY, standInBase: 'https://pay.example.com/' })).toBeNull()
  })

  it('should let WeChat Pay H5 addresses be http on an allowed host', () => {
    const wx: PayPagePolicy = { hosts: ['wx.tenpay.com'], standInBase: '', allowHttp: true }
    expect(allowedPayPage('http://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1', wx)?.hostname).toBe('wx.tenpay.com')
    // `allowHttp` adds http beside https and nothing more, so another scheme is refused even on
    // the allowed host.
    expect(allowedPayPage('ftp://wx.tenpay.com/x', wx)).toBeNull()
  })
})
