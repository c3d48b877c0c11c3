// The product a definition names, saved for the account: both 添加产品 pages send it so.
import { dictionaryApi } from '@/api'
import type { Id } from '@/api/types/common'
import type { DefinitionResult } from './ProductDefinitionForm.vue'

/**
 * Flattens the physics and chemistry groups into four fields each and passes the class fields on
 * unchanged. It returns what saveProduct returns and handles no failure itself, so the outcome is
 * the caller's to deal with.
 */
export function saveDefinition(r: DefinitionResult, userType: string, userId: Id | '') {
  return dictionaryApi.saveProduct({
    nvc_goods_name: r.goodsName,
    big: r.big,
    middle: r.middle,
    small: r.small,
    nvc_physics_value_fnum: r.physics.fnum,
    nvc_physics_value_snum: r.physics.snum,
    nvc_physics_value_id: r.physics.id,
    nvc_physics_name: r.physics.name,
    nvc_chemistry_value_fnum: r.chemistry.fnum,
    nvc_chemistry_value_snum: r.chemistry.snum,
    nvc_chemistry_value_id: r.chemistry.id,
    nvc_chemistry_name: r.chemistry.name,
    i_usertype: userType,
    i_user_id: userId,
  })
}
