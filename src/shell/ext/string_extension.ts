// Tests and splitting of texts that may be absent.
export const String2 = {
  isNotNullOrEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== ''
  },

  stringIsNotNullOrEmpty(text: string | null | undefined): boolean {
    return String2.isNotNullOrEmpty(text)
  },

  /** Pieces at every "," (empty pieces kept); none for an absent or empty text. */
  convertToList(text: string | null | undefined): string[] {
    return text === null || text === undefined || text === '' ? [] : text.split(',')
  },
}
