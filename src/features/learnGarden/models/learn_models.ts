// The learning library's categories and items.
import { asObject, optInt, optRecords, optText, type JsonObject } from '../../../shell/records/json_fields'

export class LearnCategoryModel {
  constructor(
    readonly typeId: number | null,
    readonly typeName: string | null,
  ) {}

  static fromJson(json: unknown): LearnCategoryModel {
    const o = asObject(json, 'LearnCategoryModel')
    return new LearnCategoryModel(optInt(o, 'typeId'), optText(o, 'typeName'))
  }

  toJson(): JsonObject {
    return { typeId: this.typeId, typeName: this.typeName }
  }
}

/** The screen's own first category. */
export const allCategory = new LearnCategoryModel(-1, '全部')

/** A counter as the rows show it: plain below 10000, then in 万 and 亿 with two decimals. */
export function countText(n: number | null): string {
  // A missing counter shows as "0".
  const value = n ?? 0
  // The unit is chosen before rounding: 100000000 gives 1.00亿, but 99999999 is still below the
  // limit and rounds to 10000.00万.
  if (value >= 100000000) return `${(value / 100000000).toFixed(2)}亿`
  if (value < 10000) return String(value)
  return `${(value / 10000).toFixed(2)}万`
}

/**
 * The keys that fromJson reads as text. The const assertion keeps them as literal types, so the
 * compiler can check each assignment to m[key]. A new text field needs its declaration, an entry
 * here and one in toJson.
 */
const textKeys = [
  'brandName',
  'content',
  'createTime',
  'image',
  'keywords',
  'plazaName',
  'shelvesTime',
  'title',
  'types',
  'updateTime',
  'video',
  'learningVideoUrl',
] as const
/**
 * Kept apart from textKeys because each list goes with one reader and one field type.
 */
const intKeys = ['id', 'playNum', 'plazaId', 'status', 'viewNum'] as const

/**
 * The fields can be written, unlike those of LearnCategoryModel, because LearnItemRow raises
 * viewNum and playNum in place after an item closes.
 */
export class LearnListDetailModel {
  brandName: string | null = null
  content: string | null = null
  createTime: string | null = null
  id: number | null = null
  image: string | null = null
  keywords: string | null = null
  playNum: number | null = null
  plazaId: number | null = null
  plazaName: string | null = null
  shelvesTime: string | null = null
  status: number | null = null
  title: string | null = null
  types: string | null = null
  updateTime: string | null = null
  video: string | null = null
  viewNum: number | null = null
  learningVideoUrl: string | null = null

  /**
   * Begins with every field null and fills them from the two key lists, so a field named in
   * neither list would stay null.
   */
  static fromJson(json: unknown): LearnListDetailModel {
    const o = asObject(json, 'LearnListDetailModel')
    const m = new LearnListDetailModel()
    for (const key of textKeys) m[key] = optText(o, key)
    for (const key of intKeys) m[key] = optInt(o, key)
    return m
  }

  get viewNumStr(): string {
    return countText(this.viewNum)
  }

  get playNumStr(): string {
    return countText(this.playNum)
  }

  /**
   * The check is needed because splitting an empty string gives one empty keyword, not none. "一,二"
   * gives two keywords; the parts are not trimmed.
   */
  get keywordList(): string[] {
    return this.keywords ? this.keywords.split(',') : []
  }

  toJson(): JsonObject {
    return {
      brandName: this.brandName,
      content: this.content,
      createTime: this.createTime,
      id: this.id,
      image: this.image,
      keywords: this.keywords,
      playNum: this.playNum,
      plazaId: this.plazaId,
      plazaName: this.plazaName,
      shelvesTime: this.shelvesTime,
      status: this.status,
      title: this.title,
      types: this.types,
      updateTime: this.updateTime,
      video: this.video,
      viewNum: this.viewNum,
      learningVideoUrl: this.learningVideoUrl,
    }
  }
}

export class LearnListResponseModel {
  constructor(readonly items: LearnListDetailModel[]) {}

  static fromJson(json: unknown): LearnListResponseModel {
    // A reply without data counts as an empty page and not as an error, so the list can show its
    // empty view.
    if (json === null || json === undefined) return new LearnListResponseModel([])
    return new LearnListResponseModel(
      optRecords(asObject(json, 'LearnListResponseModel'), 'items', LearnListDetailModel.fromJson) ?? [],
    )
  }
}
