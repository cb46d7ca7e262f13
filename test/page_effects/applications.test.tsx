import { afterEach, vi } from 'vitest'
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { failures, rows } from './applications'

// The pass picture's capture is held through a stand-in of a case's own.
afterEach(() => vi.restoreAllMocks())

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)
