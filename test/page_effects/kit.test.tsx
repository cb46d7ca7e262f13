import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './kit'

describeEffectRows(rows)
describeFailureRows(failures)
