// Look-ups that fail after the user went back, on screens of every kind: their failure is not told on the page below.
import { describeFailureRows, type FailureRow } from '../effect_table'

const rows: FailureRow[] = []

describeFailureRows(rows)
