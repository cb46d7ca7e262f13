// What a route says of itself for the host's route list (`about`, `args`, `notes` in each routes.tsx; its `ids` are
// checked at run time and stay) is documentation: `npm run docs:routes` and the tests read it from the sources, and a
// build leaves it out of the start-up code that every screen waits for.

const source = /[\\/]src[\\/].*\.tsx?$/
const documentation = new Set(['about', 'args', 'notes'])

function walk(node, visit) {
  if (node === null || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit)
    return
  }
  if (typeof node.type === 'string') visit(node)
  for (const [key, child] of Object.entries(node)) if (key !== 'type') walk(child, visit)
}

/** The route entries' documentation, cut out of every `page(load, { … })` of the module's sources. */
export function routeNotesOut() {
  return {
    name: 'route-notes-out',
    apply: 'build',
    transform(code, id) {
      if (!source.test(id) || !code.includes('page(')) return null
      const cuts = []
      walk(this.parse(code), node => {
        if (node.type !== 'CallExpression' || node.callee?.type !== 'Identifier' || node.callee.name !== 'page') return
        const options = node.arguments[1]
        if (options?.type !== 'ObjectExpression') return
        for (const property of options.properties) {
          if (property.type !== 'Property' || property.computed || property.key?.type !== 'Identifier') continue
          if (documentation.has(property.key.name)) cuts.push([property.value.start, property.value.end])
        }
      })
      if (cuts.length === 0) return null
      let out = code
      for (const [start, end] of cuts.sort((a, b) => b[0] - a[0])) out = `${out.slice(0, start)}void 0${out.slice(end)}`
      return { code: out, map: null }
    },
  }
}
