import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './coupons'

describeEffectRows(rows)
describeFailureRows(failures)
