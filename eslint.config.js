import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'
import { START_PAGE_BROWSERS } from './build/start-page/browsers.mjs'

// Only the request module reaches the network and only the bridge module the host.
const NETWORK_AND_HOST = [
  { name: 'fetch', message: 'Backend calls go through src/app/request.ts.' },
  { name: 'XMLHttpRequest', message: 'Backend calls go through src/app/request.ts.' },
  { name: 'jsNative', message: 'Host calls go through src/app/bridge.ts.' },
]
const NETWORK_AND_HOST_PROPERTIES = NETWORK_AND_HOST.map(({ name, message }) => ({ object: 'window', property: name, message }))
// The host's object under any name or cast: `(window as …).jsNative`, `globalThis['jsNative']`, `const { jsNative } = self`.
const HOST_MEMBER = { message: 'Host calls go through src/app/bridge.ts.' }
const HOST_SYNTAX = [
  "MemberExpression[computed=false][property.name='jsNative']",
  "MemberExpression[computed=true][property.value='jsNative']",
  "MemberExpression[computed=true][property.expressions.length=0][property.quasis.0.value.cooked='jsNative']",
  "ObjectPattern > Property[key.name='jsNative']",
  "ObjectPattern > Property[key.value='jsNative']",
].map((selector) => ({ selector, ...HOST_MEMBER }))

const LAYERS = [
  { files: ['src/app/**/*.ts', 'src/app/**/*.vue'], may_not: ['pages', 'components', 'composables', 'domain', 'api'] },
  { files: ['src/api/**/*.ts'], may_not: ['pages', 'components', 'composables', 'domain', 'vue'] },
  { files: ['src/domain/**/*.ts'], may_not: ['pages', 'components', 'composables', 'vue'] },
  { files: ['src/composables/**/*.ts', 'src/components/**/*.vue'], may_not: ['pages'] },
]

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**', '.e2e-dist/**', '.standin/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      // Screen and component files are named after their page addresses.
      'vue/multi-word-component-names': 'off',
      // Backend and host names keep their own spellings (to_return, __pulldone, Refresh).
      camelcase: 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Backend and query text is shown as text, never as markup.
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'build/**/*.ts'],
    ignores: ['**/*.test.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...NETWORK_AND_HOST],
      'no-restricted-properties': ['error', ...NETWORK_AND_HOST_PROPERTIES],
      'no-restricted-syntax': ['error', ...HOST_SYNTAX],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/pages/*', '**/pages/**'], message: 'Screens are reached through the page table only.' }] },
      ],
    },
  },
  // Imports run one way: pages -> components and composables -> domain and api -> app.
  ...LAYERS.map(({ files, may_not }) => ({
    files,
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...(may_not.includes('vue') ? { paths: [{ name: 'vue', message: 'Pure rules do not depend on Vue.' }] } : {}),
          patterns: may_not
            .filter((layer) => layer !== 'vue')
            .map((layer) => ({
              group: [`@/${layer}/*`, `**/${layer}/**`],
              message: `${files[0].split('/')[1]}/ does not depend on ${layer}/.`,
            })),
        },
      ],
    },
  })),
  {
    // Screen pieces are components; their logic lives in composables/ or domain/.
    files: ['src/components/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', { selector: 'Program', message: 'src/components/ holds .vue files only.' }] },
  },
  {
    files: ['src/app/request.ts', 'src/app/bridge.ts', 'src/app/stand-in-host.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/app/bridge.ts', 'src/app/stand-in-host.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs', 'build/**/*.mjs', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The start page's scripts and what they take from the client run in the oldest web views.
    files: ['build/start-page/**/*.ts', 'src/app/hash-address.ts', 'src/app/sign-in-record.ts', 'src/app/start-frame.ts'],
    ignores: ['**/*.test.ts'],
    ...START_PAGE_BROWSERS,
  },
  // Layout is Prettier's (npm run format); lint keeps to what the code does.
  skipFormatting,
)
