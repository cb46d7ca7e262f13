import { describeEffectRows } from '../effect_table'
import { rows } from './coupons'

describeEffectRows(rows)
