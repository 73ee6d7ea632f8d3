// Scan-to-verify of the three centres: scan, split the payload, send the verification the page and
// kind call for, then speak the result and toast it. Every scan of another code sends; answers are
// told in the order they arrive. A code scanned again while its answer is on the way sends nothing.
import { onBeforeUnmount, onMounted } from 'vue'
import { platform } from '../../platform'
import type { AudioPlayer } from '../../platform/capabilities/speech'
import { useKeyedSubmit, type Send } from '../../common/useSubmit'
import { text, toast } from '../../common/loose'
import { storeOrderExchange, storeVrOrderExchange, supersellerOrderExchange, type Verified } from '../api'
import { PICK_UP_KIND, readTypedCode, splitPayload, TYPED_HINT, type VerifyPayload } from './payload'

/** Which centre scans: the merchant centre, the older merchant centre, or the super-seller centre. */
export type CentreKind = 'merchant' | 'older' | 'super'

export const VERIFY_FAILED_VOICE = '核销失败，请重新核销'
export const PLAYBACK_FAILED = '语音播放失败'

/** The verification a payload calls for on a centre; null sends nothing (a virtual code on the super-seller centre). */
export function verificationOf(kind: CentreKind, p: VerifyPayload): Send<Verified> | null {
  const code = p.code ?? ''
  const orderSn = p.orderSn ?? ''
  if (kind === 'super') return p.kind === PICK_UP_KIND ? (send) => send(supersellerOrderExchange, { physical_check_code: code, order_sn: orderSn }) : null
  if (p.kind === PICK_UP_KIND) return (send) => send(storeOrderExchange, { vr_code: code, order_sn: orderSn })
  return (send) => send(storeVrOrderExchange, { vr_code: code })
}

export function useVerify(kind: CentreKind) {
  let player: AudioPlayer | null = null
  // Each code under its own lock, given back with its answer.
  const verifying = useKeyedSubmit<Verified>({
    refusal: null,
    hold: 0,
    onSuccess: (res) => {
      void wordYun(text(res.datas?.voice))
      platform().ui.toast({ title: '核销成功', icon: 'success', duration: 6000 })
    },
    onRefusal: (res) => {
      void wordYun(VERIFY_FAILED_VOICE)
      toast(res.message)
    },
  })

  onMounted(() => {
    player = platform().speech.createAudioPlayer()
    player.onError(() => toast(PLAYBACK_FAILED))
  })
  onBeforeUnmount(() => {
    player?.destroy()
    player = null
  })

  async function wordYun(sentence: string): Promise<void> {
    const spoken = await platform().speech.synthesize({ lang: 'zh_CN', text: sentence, tts: true })
    if (!spoken.ok) return console.log('语音合成失败', spoken.reason)
    player?.play(spoken.filename)
  }

  async function operation(p: VerifyPayload): Promise<void> {
    const verification = verificationOf(kind, p)
    if (!verification) return
    await verifying.submit(`${p.kind ?? ''}|${p.code ?? ''}|${p.orderSn ?? ''}`, verification)
  }

  async function Pickup(): Promise<void> {
    const scanned = await platform().scan.scanCode({ typedHint: TYPED_HINT, readTyped: (typed) => readTypedCode(typed, kind === 'super') })
    if (!scanned.ok) {
      if (kind === 'super') console.log('扫描失败')
      return
    }
    await operation(splitPayload(scanned.text))
  }

  return { Pickup, operation, wordYun }
}
