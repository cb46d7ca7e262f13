// The usage note's text form on the backend: one "<p>…</p>" or "<img src=\"…\"/>" line per item.
// Texts and addresses are escaped on the way out and unescaped on the way back, so what a store typed can never
// turn into markup for whoever renders the note.
import { RichImageStatus, RichTextDataModel, RichTextType } from './rich_text_data_model'

const paragraphStart = '<p>'
const paragraphEnd = '</p>'
const imageStart = '<img src="'
const imageEnd = '"/>'

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

function escapeAddress(url: string): string {
  return url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')
}

function unescapeText(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
}

const removeAll = (text: string, part: string) => text.split(part).join('')

export const RichTextParseUtil = {
  /** The note's text: one line per paragraph with text and per uploaded picture; "" when none. */
  getRichTextString(items: readonly RichTextDataModel[]): string {
    let out = ''
    for (const item of items) {
      if (item.type === RichTextType.text && item.text)
        out += `${paragraphStart}${escapeText(item.text)}${paragraphEnd}\n`
      else if (item.type === RichTextType.image && item.imageUrl)
        out += `${imageStart}${escapeAddress(item.imageUrl)}${imageEnd}\n`
    }
    return out
  },

  /** The items of a note's text; a paragraph may run over several lines (line breaks typed inside it). */
  parseRichTextList(text: string | null | undefined): RichTextDataModel[] {
    const items: RichTextDataModel[] = []
    if (!text) return items
    const pieces = text.split('\n')
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i]
      if (piece.startsWith(paragraphStart)) {
        const lines = [piece]
        while (!lines[lines.length - 1].endsWith(paragraphEnd) && i + 1 < pieces.length) {
          i += 1
          lines.push(pieces[i])
        }
        const joined = removeAll(removeAll(lines.join('\n'), paragraphStart), paragraphEnd)
        items.push(RichTextDataModel.paragraph(unescapeText(joined)))
      } else if (piece.startsWith(imageStart)) {
        const url = removeAll(removeAll(piece, imageStart), imageEnd)
        items.push(
          new RichTextDataModel({
            type: RichTextType.image,
            imageUrl: unescapeText(url),
            status: RichImageStatus.uploaded,
          }),
        )
      }
    }
    return items
  },
}
