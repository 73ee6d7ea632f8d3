// The page opens its connections to the backend while the app's script is still on its way: the
// first requests and pictures then skip a round trip. Requests go in CORS mode without credentials
// and pictures without CORS, which the browser keeps on separate connections, so each gets its own.
import { loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import { apiHostOf, siteRootOf } from '../src/core/hostDefaults.ts'

function originOf(address: string): string | null {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null
  } catch {
    return null
  }
}

/** The preconnect links for the API host (requests) and the site root (pictures). */
export function preconnectTags(env: Record<string, string | undefined>): HtmlTagDescriptor[] {
  const apiHost = apiHostOf(env.VITE_API_HOST)
  const requests = originOf(apiHost)
  const pictures = originOf(siteRootOf(env.VITE_SITE_ROOT, apiHost))
  const tags: HtmlTagDescriptor[] = []
  if (requests) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: requests, crossorigin: '' }, injectTo: 'head-prepend' })
  if (pictures) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: pictures }, injectTo: 'head-prepend' })
  return tags
}

export function preconnectBackend(): Plugin {
  let env: Record<string, string> = {}
  return {
    name: 'preconnect-backend',
    apply: 'build',
    configResolved(config) {
      // Variables set on the command line win over the env files, as in the app's own build.
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
    },
    transformIndexHtml: () => preconnectTags(env),
  }
}

