import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The layers, lowest first: a module imports only from its own layer or lower ones. Each layer
// lists its top-level places under src/ (a folder, or a file without its extension).
const LAYERS = [
  { name: 'platform', places: ['platform'] },
  { name: 'service and config', places: ['config', 'envelope', 'api', 'routes'] },
  { name: 'domain and utils', places: ['domain', 'utils'] },
  { name: 'store', places: ['store'] },
  { name: 'composables', places: ['composables'] },
  { name: 'components', places: ['components'] },
  { name: 'pages', places: ['pages', 'columns', 'company', 'sight', 'mine', 'app', 'App.vue', 'main'] },
]

// Upward imports that were here before the rule; each is allowed for its one file only. Delete a
// line once its import is gone.
const UPWARD_EXCEPTIONS = [
  // the login records' types live with the store
  { file: 'src/api/types/account.ts', import: '@/store/types' },
  // the request layer counts its calls in the store
  { file: 'src/config/request.ts', import: '@/store' },
  { file: 'src/utils/device.ts', import: '@/store/permission' },
  { file: 'src/utils/loginSession.ts', import: '@/store' },
  // the membership refresh writes the login record it re-reads
  { file: 'src/utils/member.ts', import: '@/store' },
  // the development probe mounts the expired-login modal
  { file: 'src/composables/loginInfoProbe.ts', import: '@/components/LoginExpiredModal.vue' },
]

// Tests may set up whatever the module under test needs, from any layer.
const TESTS = ['**/*.test.ts']

const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The restricted-import patterns of a file `depth` folders below src/ in layer `index`: every place of
 * a higher layer, by the "@/" alias and by a relative path that climbs to src/.
 */
function upwardPatterns(index, depth, allowed = []) {
  const up = depth === 0 ? '\\./' : `(\\.\\./){${depth}}`
  return LAYERS.slice(index + 1).flatMap((layer) =>
    layer.places.map((place) => {
      const name = escapeRe(place)
      const skip = allowed.map((a) => `(?!${escapeRe(a)}$)`).join('')
      return {
        regex: `^${skip}(@/|${up})${name}(/|\\.|$)`,
        message: `${LAYERS[index].name} sits below ${layer.name}: import downwards only (docs/ARCHITECTURE.md, Layers).`,
      }
    }),
  )
}

function layerRules() {
  const blocks = []
  LAYERS.forEach((layer, index) => {
    if (index === LAYERS.length - 1) return
    for (const place of layer.places) {
      const folder = !place.includes('.') && place !== 'routes'
      const depths = folder ? [1, 2, 3, 4, 5] : [0]
      for (const depth of depths) {
        const files = folder ? [`src/${place}/${'*/'.repeat(depth - 1)}*.{ts,vue}`] : [`src/${place}.{ts,vue}`]
        blocks.push({ files, ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns: upwardPatterns(index, depth) }] } })
      }
    }
  })
  for (const ex of UPWARD_EXCEPTIONS) {
    const rel = ex.file.replace(/^src\//, '')
    const top = rel.split('/')[0].replace(/\.(ts|vue)$/, '')
    const index = LAYERS.findIndex((l) => l.places.includes(top))
    const depth = rel.split('/').length - 1
    const allowed = UPWARD_EXCEPTIONS.filter((e) => e.file === ex.file).map((e) => e.import)
    blocks.push({ files: [ex.file], rules: { 'no-restricted-imports': ['error', { patterns: upwardPatterns(index, depth, allowed) }] } })
  }
  return blocks
}

export default [
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-release/**', 'node_modules/**', 'test-results/**', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      // Props keep the service's own names (NewsType, KeyWords ...).
      'vue/attribute-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  ...layerRules(),
]
