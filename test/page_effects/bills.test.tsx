/*
 * Runs the bill rows through the effect, filing and failure runners.
 */
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { failures, rows } from './bills'

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)
