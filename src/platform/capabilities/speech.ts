// Text to speech that answers a playable file, and the audio player that plays it. The native shell
// makes a real audio file; a browser has no speech-to-file, so it answers a "speech:" address that
// its player hands to the browser's own speech synthesis instead.
import type { Recorder } from './recorder'

export interface SpeechRequest {
  /** "zh_CN" and the like. */
  lang: string
  text: string
  /** Ask for the speech as a file (always true here). */
  tts: boolean
}

export type SpeechResult = { ok: true; filename: string } | { ok: false; reason: string }

export interface AudioPlayer {
  /** Sets the source and plays it; a new source replaces one still playing. */
  play(src: string): void
  onError(handler: () => void): void
  destroy(): void
}

export interface SpeechApi {
  synthesize(request: SpeechRequest): Promise<SpeechResult>
  createAudioPlayer(): AudioPlayer
}

const SPOKEN = 'speech:'

/** The browser's stand-in file: the language and the text in one address. */
export const spokenAddress = (lang: string, text: string) => `${SPOKEN}${lang}:${encodeURIComponent(text)}`

export function parseSpokenAddress(src: string): { lang: string; text: string } | null {
  if (!src.startsWith(SPOKEN)) return null
  const rest = src.slice(SPOKEN.length)
  const at = rest.indexOf(':')
  if (at < 0) return null
  try {
    return { lang: rest.slice(0, at).replace('_', '-'), text: decodeURIComponent(rest.slice(at + 1)) }
  } catch {
    return null
  }
}

/** How long the browser may take to list its voices before a sentence counts as unspeakable. */
export const VOICES_WAIT_MS = 1000

/** Whether one of `voices` speaks `lang` ("zh_CN" matches any "zh" voice). */
export function speaks(voices: readonly { lang: string }[], lang: string): boolean {
  const want = lang.replace('_', '-').toLowerCase().split('-')[0]
  return voices.some((v) => v.lang.replace('_', '-').toLowerCase().split('-')[0] === want)
}

/** The browser lists its voices late, once; an empty list is waited for briefly. */
function hasVoiceFor(lang: string): Promise<boolean> {
  const synth = speechSynthesis
  if (synth.getVoices().length) return Promise.resolve(speaks(synth.getVoices(), lang))
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      synth.removeEventListener('voiceschanged', done)
      resolve(speaks(synth.getVoices(), lang))
    }
    const timer = setTimeout(done, VOICES_WAIT_MS)
    synth.addEventListener('voiceschanged', done)
  })
}

export function browserSpeechApi(): SpeechApi {
  return {
    // No voice for the language is the speech service failing, not the player.
    async synthesize(request) {
      if (typeof speechSynthesis === 'undefined') return { ok: false, reason: 'no speech synthesis' }
      if (!(await hasVoiceFor(request.lang))) return { ok: false, reason: `no voice for ${request.lang}` }
      return { ok: true, filename: spokenAddress(request.lang, request.text) }
    },
    createAudioPlayer() {
      const errors: (() => void)[] = []
      const fail = () => errors.forEach((h) => h())
      let audio: HTMLAudioElement | null = null
      return {
        play(src) {
          audio?.pause()
          speechSynthesis?.cancel()
          const spoken = parseSpokenAddress(src)
          if (spoken) {
            const u = new SpeechSynthesisUtterance(spoken.text)
            u.lang = spoken.lang
            // The speech engine failing is the speech service's failure: logged, not the player's error.
            u.onerror = (e) => (e.error === 'interrupted' || e.error === 'canceled' ? undefined : console.log('语音合成失败', e.error))
            speechSynthesis.speak(u)
            return
          }
          audio = new Audio(src)
          audio.onerror = fail
          audio.play().catch(fail)
        },
        onError(handler) {
          errors.push(handler)
        },
        destroy() {
          audio?.pause()
          audio = null
          errors.length = 0
        },
      }
    },
  }
}

export interface MemorySpeechApi extends SpeechApi {
  /** Makes later syntheses fail. */
  refuse(refused: boolean): void
  /** Fires the error event of every player made so far (a file that cannot be played). */
  failPlayback(): void
}

export function memorySpeechApi(recorder: Recorder): MemorySpeechApi {
  let refused = false
  const handlers: (() => void)[] = []
  return {
    refuse(r) {
      refused = r
    },
    failPlayback() {
      handlers.forEach((h) => h())
    },
    synthesize(request) {
      recorder.record('speech.synthesize', request)
      return Promise.resolve(refused ? { ok: false, reason: 'refused' } : { ok: true, filename: `memory://speech/${encodeURIComponent(request.text)}.mp3` })
    },
    createAudioPlayer() {
      recorder.record('audio.create', null)
      return {
        play(src) {
          recorder.record('audio.play', src)
        },
        onError(handler) {
          handlers.push(handler)
        },
        destroy() {
          recorder.record('audio.destroy', null)
        },
      }
    },
  }
}
