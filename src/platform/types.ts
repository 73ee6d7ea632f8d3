// The one contract between the app and the outside world. Pages and modules reach it through
// `platform()`; the browser and the in-memory implementations both satisfy it.
import type { CapabilitySet } from './capabilities'

/** A value as storage hands it back: a missing key reads as the empty text. */
export type Stored = unknown

export interface StorageApi {
  get(key: string): Stored
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

export type ToastIcon = 'success' | 'none' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  /** Absent means the success tick, as on the phone runtime. */
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  /** A heading above the items. */
  title?: string
  itemList: string[]
  itemColor?: string
}

export interface UiApi {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped index, or null when the sheet is dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Form fields; sent in the query for GET and as an url-encoded body for POST. */
  data: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text. */
  data: T
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  data: string
}

export interface DownloadRequest {
  url: string
  timeout?: number
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

/** Every method rejects on a transport failure (no answer within the time-out, network down). */
export interface HttpApi {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
  /** Starts fetching a picture a screen is about to draw, so it is on its way while the screen is built. */
  prefetchPicture(url: string): void
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface DeviceInfo {
  model: string
  /** "android", "ios" or anything else the runtime reports. */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface DeviceApi {
  info(): DeviceInfo
}

export interface AppShowOptions {
  path?: string
  query?: Record<string, string>
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

export interface AppEventsApi {
  onShow(listener: (options: AppShowOptions) => void): () => void
  onHide(listener: () => void): () => void
}

/** The in-app web view's channel: what one framed page posts to the app. */
export interface WebViewApi {
  /** Hears the messages posted by the page in this frame only; answers the function that stops it. */
  listenToFrame(frame: () => HTMLIFrameElement | null, onData: (data: unknown) => void): () => void
  /** The app's own origin ("scheme://host:port"); a frame of it would run with the app's rights. */
  appOrigin(): string
}

export interface NavOptions {
  url: string
}

export interface BackOptions {
  delta?: number
}

/** Page navigation as the page stack offers it; urls are routes with an optional query. */
export interface NavigationApi {
  navigateTo(options: NavOptions): Promise<void>
  redirectTo(options: NavOptions): Promise<void>
  reLaunch(options: NavOptions): Promise<void>
  switchTab(options: NavOptions): Promise<void>
  navigateBack(options?: BackOptions): Promise<void>
}

export interface PlatformCore {
  nav: NavigationApi
  storage: StorageApi
  ui: UiApi
  http: HttpApi
  device: DeviceApi
  app: AppEventsApi
  webView: WebViewApi
}

export interface Platform extends PlatformCore, CapabilitySet {}
