// The in-memory platform for unit and page tests: it records what pages did and answers
// requests from a script keyed by act and op.
import type {
  ActionSheetOptions,
  AppShowOptions,
  DeviceInfo,
  HttpRequest,
  ModalOptions,
  ModalResult,
  NavigationApi,
  Platform,
  ToastOptions,
  UploadRequest,
} from './types'
import { memoryCapabilities, type MemoryCapabilitySet } from './capabilities'
import { Recorder } from './capabilities/recorder'
import { mapStorage } from './storage'

export { Recorder } from './capabilities/recorder'

/** The origin the in-memory app runs on. */
export const MEMORY_APP_ORIGIN = 'http://app.test'

/** A scripted answer: an envelope, a function of the request's fields, or a transport failure. */
export type ScriptedAnswer =
  | Record<string, unknown>
  | ((data: Record<string, unknown>, req: HttpRequest) => Record<string, unknown> | 'fail' | Promise<Record<string, unknown> | 'fail'>)
  | 'fail'

/**
 * A request with the act and op it was matched by, which `sent` filters on.
 */
export interface RecordedRequest extends HttpRequest {
  act: string
  op: string
}

/**
 * A modal the page is still waiting on; `answer` takes it off the waiting list and settles the
 * page's promise.
 */
export interface PendingModal {
  options: ModalOptions
  answer(confirm: boolean): void
}

export interface MemoryPlatform extends Omit<Platform, keyof MemoryCapabilitySet>, MemoryCapabilitySet {
  recorder: Recorder
  storage: Platform['storage'] & { raw: Map<string, string> }
  /** Requests in the order they were sent. */
  requests: RecordedRequest[]
  /**
   * This list and the others are the live arrays that the calls push to, so a reference taken
   * early also shows later entries.
   */
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Every showLoading title and every hideLoading (as null), in order. */
  loading: (string | null)[]
  loadingShown(): boolean
  /**
   * The object `device.info()` copies from, so a test that changes a field here changes later
   * reads.
   */
  deviceInfo: DeviceInfo
  /** Answer a request by act and op; later scripts of the same pair replace earlier ones. */
  answer(act: string, op: string, answer: ScriptedAnswer): void
  /** Queue the answer of the next modal; without one a modal waits for `pendingModal`. */
  answerNextModal(confirm: boolean): void
  /**
   * The oldest unanswered modal, or undefined when none waits.
   */
  pendingModal(): PendingModal | undefined
  actionSheets: ActionSheetOptions[]
  /** Queue the choice of the next action sheet: an item's index, or null for a dismissed sheet (the default). */
  answerNextActionSheet(choice: number | null): void
  uploads: UploadRequest[]
  /**
   * Stays in force for later uploads until replaced, unlike the queued modal and sheet answers. A
   * plain 'fail' rejects just as a function returning it does.
   */
  answerUpload(answer: ((req: UploadRequest) => string | 'fail' | Promise<string | 'fail'>) | string): void
  emitShow(options: AppShowOptions): void
  emitHide(): void
  /** Posts data as the page in the web view would. */
  postFromFrame(data: unknown): void
  /** Requests for one act and op. */
  sent(act: string, op: string): RecordedRequest[]
}

/**
 * Cuts at the first "?" instead of parsing a full URL, so relative addresses work.
 * "/index.php?act=cart&op=add" gives act "cart" and op "add"; without a "?" the result is empty.
 */
function queryOf(url: string): URLSearchParams {
  const i = url.indexOf('?')
  return new URLSearchParams(i < 0 ? '' : url.slice(i + 1))
}

/**
 * Navigation that is only written down: each call resolves at once and no page changes.
 */
export function recordingNav(recorder: Recorder): NavigationApi {
  const rec = (api: string) => (o: unknown) => {
    recorder.record(`nav.${api}`, o)
    return Promise.resolve()
  }
  return {
    navigateTo: rec('navigateTo'),
    redirectTo: rec('redirectTo'),
    reLaunch: rec('reLaunch'),
    switchTab: rec('switchTab'),
    // A call without options is recorded as one step back, so tests compare against the same shape
    // either way.
    navigateBack: (o) => rec('navigateBack')(o ?? { delta: 1 }),
  }
}

export function createMemoryPlatform(opts: { nav?: NavigationApi; device?: Partial<DeviceInfo> } = {}): MemoryPlatform {
  const recorder = new Recorder()
  const scripts = new Map<string, ScriptedAnswer>()
  const requests: RecordedRequest[] = []
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: boolean[] = []
  const waiting: PendingModal[] = []
  const actionSheets: ActionSheetOptions[] = []
  const sheetAnswers: (number | null)[] = []
  const loading: (string | null)[] = []
  const uploads: UploadRequest[] = []
  // Text rather than an object, because an upload hands its body back unparsed.
  let uploadAnswer: ((req: UploadRequest) => string | 'fail' | Promise<string | 'fail'>) | string =
    '{"error_code":0,"datas":{}}'
  const showListeners = new Set<(o: AppShowOptions) => void>()
  const hideListeners = new Set<() => void>()
  const frameListeners = new Set<(data: unknown) => void>()
  // Overrides come last and replace whole fields: a given `safeAreaInsets` is not merged with the
  // zeros.
  const deviceInfo: DeviceInfo = {
    model: 'Pixel 7',
    platform: 'android',
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    ...opts.device,
  }

  const p: MemoryPlatform = {
    recorder,
    requests,
    toasts,
    modals,
    actionSheets,
    loading,
    uploads,
    deviceInfo,
    nav: opts.nav ?? recordingNav(recorder),
    storage: mapStorage(),
    ui: {
      toast(o) {
        toasts.push(o)
        recorder.record('ui.toast', o)
      },
      hideToast() {
        recorder.record('ui.hideToast', null)
      },
      modal(o) {
        modals.push(o)
        recorder.record('ui.modal', o)
        const queued = modalAnswers.shift()
        // Tested against undefined because a queued false is an answer too: it gives confirm false
        // and cancel true.
        if (queued !== undefined) return Promise.resolve({ confirm: queued, cancel: !queued })
        return new Promise<ModalResult>((resolve) => {
          const pending: PendingModal = {
            options: o,
            answer(confirm) {
              // Removed before the page continues, so `pendingModal` already points to the next
              // one.
              waiting.splice(waiting.indexOf(pending), 1)
              resolve({ confirm, cancel: !confirm })
            },
          }
          waiting.push(pending)
        })
      },
      showLoading(o) {
        // A missing title is kept as empty text, since null in this list stands for a hide.
        loading.push(o?.title ?? '')
        recorder.record('ui.showLoading', o ?? {})
      },
      hideLoading() {
        loading.push(null)
        recorder.record('ui.hideLoading', null)
      },
      actionSheet(o) {
        actionSheets.push(o)
        recorder.record('ui.actionSheet', o)
        // An empty queue and a queued null both end as a dismissed sheet.
        const choice = sheetAnswers.shift() ?? null
        // A choice outside the list is a test's mistake, not a tap the sheet could answer.
        if (choice !== null && !(choice >= 0 && choice < o.itemList.length)) {
          return Promise.reject(new Error(`no item ${choice} in the sheet ${o.itemList.join('/')}`))
        }
        return Promise.resolve(choice)
      },
    },
    http: {
      async request<T>(req: HttpRequest) {
        const q = queryOf(req.url)
        // The body wins over the query. With "?act=cart&op=list" and a body op of "add", the pair
        // is cart/add.
        const act = String(req.data.act ?? q.get('act') ?? '')
        const op = String(req.data.op ?? q.get('op') ?? '')
        // The fields are copied one level deep, so a page that later reassigns a field does not
        // alter the record; nested objects remain shared.
        const recorded: RecordedRequest = { ...req, data: { ...req.data }, act, op }
        // Recorded before the answer is worked out, so failed and still waiting requests also
        // appear in `sent`.
        requests.push(recorded)
        recorder.record('http.request', recorded)
        const script = scripts.get(`${act}/${op}`)
        // A pair without a script gets an error envelope naming it, not a rejection, so the page
        // handles it as a reply from the backend.
        const answer =
          script === undefined
            ? { error_code: 404, message: `no scripted answer for ${act}/${op}` }
            : typeof script === 'function'
              ? await script(recorded.data, req)
              : script
        // Checked after the script has run, so it covers both a plain 'fail' and a function that
        // returns it.
        if (answer === 'fail') throw new Error('transport failure')
        // One scripted object may answer many requests; the clone keeps a page's changes to its
        // reply out of the next one. An answer must therefore be cloneable: a function inside it
        // makes the request reject.
        return { statusCode: 200, data: structuredClone(answer) as T }
      },
      async upload(req) {
        uploads.push(req)
        recorder.record('http.upload', req)
        const answer = typeof uploadAnswer === 'function' ? await uploadAnswer(req) : uploadAnswer
        if (answer === 'fail') throw new Error('transport failure')
        return { statusCode: 200, data: answer }
      },
      download(req) {
        recorder.record('http.download', req)
        return Promise.resolve({ statusCode: 200, tempFilePath: `memory://download/${encodeURIComponent(req.url)}` })
      },
      prefetchPicture(url) {
        recorder.record('http.prefetchPicture', url)
      },
    },
    device: { info: () => ({ ...deviceInfo, safeAreaInsets: { ...deviceInfo.safeAreaInsets } }) },
    app: {
      onShow(l) {
        // Being a set, it holds a function added twice only once, and a single removal takes it
        // off.
        showListeners.add(l)
        return () => showListeners.delete(l)
      },
      onHide(l) {
        hideListeners.add(l)
        return () => hideListeners.delete(l)
      },
    },
    ...memoryCapabilities(recorder),
    loadingShown() {
      // Only the last entry counts: one hide ends any number of shows, and an empty title still
      // counts as shown.
      const last = loading[loading.length - 1]
      return last !== undefined && last !== null
    },
    answer(act, op, answer) {
      scripts.set(`${act}/${op}`, answer)
    },
    answerNextModal(confirm) {
      modalAnswers.push(confirm)
    },
    pendingModal() {
      return waiting[0]
    },
    answerNextActionSheet(choice) {
      sheetAnswers.push(choice)
    },
    answerUpload(answer) {
      uploadAnswer = answer
    },
    emitShow(o) {
      // Runs the listeners before returning, in the order they were added.
      for (const l of showListeners) l(o)
    },
    emitHide() {
      for (const l of hideListeners) l()
    },
    webView: {
      // The frame is ignored, so posted data reaches every listener whichever frame it named.
      listenToFrame(_frame, onData) {
        frameListeners.add(onData)
        return () => frameListeners.delete(onData)
      },
      appOrigin: () => MEMORY_APP_ORIGIN,
    },
    postFromFrame(data) {
      // Loops over a copy, so a listener added while the data is being delivered waits for the
      // next post.
      for (const l of [...frameListeners]) l(data)
    },
    sent(act, op) {
      return requests.filter((r) => r.act === act && r.op === op)
    },
  }
  return p
}
