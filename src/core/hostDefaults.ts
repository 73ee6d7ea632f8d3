// The sample backend's address: the default of the API host, and of every address that follows it.
// Shared with the build, which tells the page where to open its connections early.

export const DEFAULT_API_HOST = 'http://127.0.0.1:8787'

const trimmed = (value: string | undefined) => (value ?? '').trim()

/** The API host as set (no trailing "/"), or the default. */
export const apiHostOf = (value: string | undefined) => (trimmed(value) || DEFAULT_API_HOST).replace(/\/+$/, '')

/** The site root as set, or the API host's, ending in "/". */
export const siteRootOf = (value: string | undefined, apiHost: string) => (trimmed(value) || `${apiHost}/`).replace(/\/*$/, '/')
