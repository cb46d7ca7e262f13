// One item of a coupon's usage note: a paragraph or a picture.

export enum RichTextType {
  text = 1,
  image = 2,
}

/** Upload state of a picture item. */
export enum RichImageStatus {
  /** no uploaded picture yet: a new tile, or while its upload runs */
  waiting = 1,
  uploaded = 4,
  failed = 5,
}

export class RichTextDataModel {
  type: number | null
  imageUrl: string | null
  text: string | null
  // Local copies for a retry of the upload; they never leave the device.
  imageData: Blob | null = null
  fileName: string | null = null
  status: number | null
  file: File | null = null

  constructor(
    init: { type?: number | null; imageUrl?: string | null; text?: string | null; status?: number | null } = {},
  ) {
    this.type = init.type ?? null
    this.imageUrl = init.imageUrl ?? null
    this.text = init.text ?? null
    this.status = init.status ?? null
  }

  static paragraph(text: string | null = null): RichTextDataModel {
    return new RichTextDataModel({ type: RichTextType.text, text })
  }

  static picture(): RichTextDataModel {
    return new RichTextDataModel({ type: RichTextType.image, status: RichImageStatus.waiting })
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, imageUrl: this.imageUrl, text: this.text, status: this.status }
  }
}
