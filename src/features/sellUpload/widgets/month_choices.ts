// The months the record list offers: from the current month back to January 2021, newest first.
const firstYear = 2021

export function monthChoices(now: Date = new Date()): string[] {
  const list: string[] = []
  for (let year = now.getFullYear(); year >= firstYear; year--) {
    const top = year === now.getFullYear() ? now.getMonth() + 1 : 12
    for (let month = top; month >= 1; month--) list.push(`${year}-${String(month).padStart(2, '0')}`)
  }
  return list
}
