// @ts-check
// What the start page's scripts may use: the client's oldest browsers (chrome64, safari12) run
// ES2018, all but lookbehind in regular expressions. Lint holds the sources to it, and a test
// the scripts as the build writes them.
import esx from 'eslint-plugin-es-x'

/** @type {import('eslint').Linter.Config} */
export const START_PAGE_BROWSERS = {
  plugins: { 'es-x': esx },
  rules: { ...esx.configs['flat/restrict-to-es2018'].rules, 'es-x/no-regexp-lookbehind-assertions': 'error' },
}
