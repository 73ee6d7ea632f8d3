// The e-mail address rule, free of the app's settings so the sample backend can share it.
const EMAIL = /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/

/** True when the text is NOT an acceptable address (the callers' sense). */
export function email(text: string): boolean {
  return !EMAIL.test(text)
}
