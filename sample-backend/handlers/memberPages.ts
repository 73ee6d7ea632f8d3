// The user service agreement and the privacy policy, as HTML texts the app shows as rich text.
import { ok, type HandlerTable } from '../types'
import type { DatasOf } from '../../src/common/operations'
import type { privacyDoc, userDoc } from '../../src/accounts/api'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

/**
 * Builds two fixed HTML documents when the module loads and answers them on request. Each text is
 * a centred heading followed by sections, where a title and its lines become an h3 and one
 * paragraph per line. Titles and lines go into the markup as they stand, so a character with a
 * meaning in HTML has to be written as an entity.
 */
const section = (title: string, ...lines: string[]) =>
  `<h3 style="font-size:16px;margin:16px 0 8px">${title}</h3>` + lines.map((l) => `<p style="margin:0 0 8px">${l}</p>`).join('')

export const USER_DOC =
  '<h2 style="text-align:center;font-size:18px">晴栎集用户服务协议</h2>' +
  section(
    '一、协议的接受',
    '欢迎使用晴栎集。您在注册、登录或使用本应用前，请仔细阅读本协议的全部内容。您勾选同意或实际使用本应用，即视为您已阅读并同意本协议。',
  ) +
  section(
    '二、账号与安全',
    '您可使用手机号码、验证码或员工工号登录。首次使用手机号码登录时，系统将为您自动注册账号。',
    '请妥善保管您的账号、密码及验证码，因您自身原因造成的损失由您自行承担。',
  ) +
  section('三、服务内容', '本应用为园区员工及用户提供员工服务、购物、生活缴费等服务，具体以应用内实际提供的为准。') +
  section('四、用户行为规范', '您不得利用本应用从事违反法律法规、损害他人合法权益的行为。') +
  // The app shows this text sanitised; a script here must never run.
  '<script>window.__docScriptRan = true</script>' +
  section('五、其他', '本协议的解释、变更及争议解决均适用中华人民共和国法律。')

export const PRIVACY_DOC =
  '<h2 style="text-align:center;font-size:18px">晴栎集隐私政策</h2>' +
  section(
    '一、我们收集的信息',
    '为向您提供服务，我们会收集您的手机号码、设备标识、操作日志等信息；员工认证时还会收集您的工号与入职日期。',
  ) +
  section('二、信息的使用', '我们仅在为您提供服务、保障账号安全及优化应用性能所必需的范围内使用您的信息。') +
  section('三、信息的共享', '未经您的同意，我们不会向第三方共享您的个人信息，法律法规另有规定的除外。') +
  section('四、您的权利', '您可以在“设置”中查看、变更、删除个人信息与管理您的授权，也可以注销账号。')

const table: HandlerTable = {
  // The context is ignored, so guests get the text too. The satisfies check makes type checking
  // fail if the answer stops fitting the operation's datas.
  [keyOf(accountsOps.userDoc)]: () => ok({ content: USER_DOC } satisfies DatasOf<typeof userDoc>),
  [keyOf(accountsOps.privacyDoc)]: () => ok({ content: PRIVACY_DOC } satisfies DatasOf<typeof privacyDoc>),
}

export default table
