/*
 * Feeds the kit routes' effects, filings and failures to the shared tables.
 */
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { failures, rows } from './kit'

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)
