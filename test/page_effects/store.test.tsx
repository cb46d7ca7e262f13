import { afterEach } from 'vitest'
import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, forgetCameraPrompt, rows } from './store'

afterEach(forgetCameraPrompt)

describeEffectRows(rows)
describeFailureRows(failures)
