/**
 * The address when it is an absolute http(s) one, else null. Anything else handed to the browser
 * ("javascript:", "data:", a relative path, "null") would run or load in the app's own origin.
 */
export function httpAddress(value: unknown): URL | null {
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}
