// The four agreement pages, as the login, scan-confirmation and registration pages link them.
import type { RoutePath } from '@/routes'

export interface AgreementLink {
  text: string
  route: RoutePath
}

export const AGREEMENT_LINKS: readonly AgreementLink[] = [
  { text: '《熔盛台用户服务协议》', route: '/mine/serviceAgreement/registerAgreement' },
  { text: '《法律声明》', route: '/mine/serviceAgreement/legalStatement' },
  { text: '《隐私声明》', route: '/mine/serviceAgreement/privacyStatement' },
  { text: '《交易协议》', route: '/mine/serviceAgreement/tradingRules' },
]
