// @vitest-environment node
// The layer order as lint holds it: each import below is linted as if written in that file.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function refused(file: string, specifier: string): Promise<boolean> {
  const code = file.endsWith('.vue')
    ? `<script setup lang="ts">\nimport x from '${specifier}'\nvoid x\n</script>\n`
    : `import x from '${specifier}'\nvoid x\n`
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports')
}

describe('layer order', () => {
  it.each([
    // upward: refused, by alias and by a relative path that climbs to src/
    ['src/platform/router.ts', '@/pages', true],
    ['src/platform/bridges/push.ts', '@/routes', true],
    ['src/platform/bridges/push.ts', '../../routes', true],
    ['src/platform/PageFrame.vue', '@/components/RichText.vue', true],
    ['src/config/baseUrl.ts', '../components/OpenApp.vue', true],
    ['src/api/serviceApi.ts', '@/domain/membership', true],
    ['src/utils/text.ts', '@/composables/usePageTimers', true],
    ['src/envelope/envelope.ts', '@/utils/text', true],
    ['src/domain/links.ts', '@/store', true],
    ['src/store/index.ts', '@/composables/usePaywall', true],
    ['src/components/lists/NewsList.vue', '@/mine/login/index.vue', true],
    ['src/components/BackTop.vue', '@/App.vue', true],
    // an exception holds for its own file only
    ['src/utils/text.ts', '@/store', true],
    ['src/utils/member.ts', '@/store', false],
    ['src/config/request.ts', '@/store', false],
    ['src/config/request.ts', '@/utils/envelope', true],
    ['src/composables/useSharedList.ts', '@/components/lists/listRules', true],
    // downward and sideways: allowed
    ['src/platform/bridges/wechatPay.ts', '../app', false],
    ['src/config/request.ts', '@/platform/router', false],
    ['src/config/request.ts', '@/routes', false],
    ['src/config/request.ts', '@/envelope/envelope', false],
    ['src/utils/loginGate.ts', '@/config/settings', false],
    ['src/envelope/cryptoUtils.ts', '../config/keys', false],
    ['src/components/TouristPayIndex.vue', '@/composables/usePaywall', false],
    ['src/mine/login/index.vue', '@/components/AgreementBox.vue', false],
    ['src/App.vue', '@/pages', false],
    // tests set up from any layer
    ['src/platform/router.test.ts', '@/routes', false],
  ])('%s importing %s: refused %s', async (file, specifier, expected) => {
    expect(await refused(file, specifier)).toBe(expected)
  })
})
