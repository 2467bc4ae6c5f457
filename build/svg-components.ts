// `icon.svg?component` is the picture drawn inline as a component: painted at once with the
// markup around it, where an <img> of it is decoded on its own first.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { compileTemplate } from 'vue/compiler-sfc'

const QUERY = '?component'
const SUFFIX = `.svg${QUERY}`

export function svgComponents(): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null
      const file = await this.resolve(source.slice(0, -QUERY.length), importer, { skipSelf: true })
      return file ? file.id + QUERY : null
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null
      const filename = id.slice(0, -QUERY.length)
      const svg = readFileSync(filename, 'utf8')
        .replace(/<\?xml[^>]*>|<!--[\s\S]*?-->/g, '')
        .trim()
      const { code } = compileTemplate({ source: svg.replace('<svg', '<svg aria-hidden="true"'), id: filename, filename })
      return `${code}\nexport default { render }`
    },
  }
}
