/*
 * Runs the store screens' tables, clearing the faked camera and user agent after each test.
 */
import { afterEach } from 'vitest'
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { failures, forgetCameraPrompt, rows } from './store'

afterEach(forgetCameraPrompt)

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)
