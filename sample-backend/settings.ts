// The sample backend's fixed settings, apart from its modules so the entry can read them first.

export const DEFAULT_SALT = 'DEV0SALT0QLJ001'

/** A signed request's `api_time` may differ from the backend's clock by this much. */
export const TIME_WINDOW_SECONDS = 5 * 60

/** The pictures are kept by the phone for a day, as a picture server's are. */
export const PICTURE_CACHE = 'public, max-age=86400'

/** Answers above this size go gzipped to a client that takes it, as a real web server sends them. */
export const GZIP_FROM_BYTES = 1024
