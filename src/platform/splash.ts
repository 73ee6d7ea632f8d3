/** The splash stays until the first page has rendered. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove()
}
