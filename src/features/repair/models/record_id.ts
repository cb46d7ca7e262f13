// A record id as it may go into a path: a positive safe integer.

export function isRecordId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0
}
