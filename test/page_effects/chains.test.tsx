import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './chains'

describeEffectRows(rows)
describeFailureRows(failures)
