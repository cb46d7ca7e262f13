// Several ids or addresses travel as one text joined by ",".
export const List2 = {
  /** Joined by ","; while the text so far is empty the next element is taken without a comma. */
  convertListToSplitString(list: readonly unknown[]): string {
    let text = ''
    for (const element of list) {
      const piece = String(element)
      text = text === '' ? piece : `${text},${piece}`
    }
    return text
  },

  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0
  },
}
