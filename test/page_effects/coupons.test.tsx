/*
 * Feeds the coupon screens' effects, filings and failures to the shared test tables.
 */
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { failures, rows } from './coupons'

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)
