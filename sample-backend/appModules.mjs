// Node module hooks for the sample backend outside Vite: its handlers are keyed by the app's own
// operation declarations (`src/<subsystem>/api.ts`), and some modules those reach re-export
// screens or read the build settings. A screen loads as an empty component, and the build settings
// as none (every setting then takes its default), so the declarations load as plain modules.
export async function load(url, context, next) {
  if (url.endsWith('.vue')) return { format: 'module', source: 'export default {}', shortCircuit: true }
  const loaded = await next(url, context)
  if (loaded.format !== 'module' || !url.includes('/src/') || loaded.source === undefined) return loaded
  const source = String(loaded.source)
  if (!source.includes('import.meta.env')) return loaded
  return { ...loaded, source: `import.meta.env ??= {};\n${source}` }
}
