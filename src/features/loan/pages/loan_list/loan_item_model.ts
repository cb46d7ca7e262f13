/*
 * Turns one offer of the reply into a read-only record and derives from it the texts the cards
 * show. fromJson is strict about field types, whereas showDesc is JSON held inside a text field
 * and is parsed later, leniently, by getDescMap. The title and the texts are worked out anew on
 * each call, so nothing cached can go stale.
 */
import { asObject, optInt, optText } from '../../../../shell/records/json_fields'

/**
 * DescKey is derived from this list, so a key added here makes emptyDesc fail to compile until it
 * has a default there.
 */
export const descKeys = ['quotaText', 'quotaValue', 'rateText', 'rateValue'] as const
export type DescKey = (typeof descKeys)[number]
/**
 * The first part guarantees the four keys; the second lets getDescMap store further keys found in
 * showDesc.
 */
export type DescMap = Record<DescKey, string> & Record<string, string>

/**
 * Must return a new object each time: getDescMap writes into it, and a shared one would carry one
 * offer's texts over to the next.
 */
function emptyDesc(): DescMap {
  return { quotaText: '', quotaValue: '', rateText: '', rateValue: '' }
}

/** One lender's offer; every field may be absent. */
export class LoanItemModel {
  /**
   * Parameters are positional and neighbours often share a type, so a swapped pair would still
   * compile; keep fromJson's arguments in this order. The defaults let new LoanItemModel() serve
   * as the blank top card.
   */
  constructor(
    readonly lenderId: number | null = null,
    readonly lenderName: string | null = null,
    readonly loanProducts: string | null = null,
    readonly buttMode: string | null = null,
    readonly merchantNum: number | null = null,
    readonly createTime: string | null = null,
    readonly sortNum: number | null = null,
    readonly status: number | null = null,
    readonly loanProductsDesc: string | null = null,
    readonly showDesc: string | null = null,
    readonly lenderLogo: string | null = null,
    readonly jumpUrl: string | null = null,
    readonly loanProductsLabel: string | null = null,
  ) {}

  static fromJson(json: unknown): LoanItemModel {
    const o = asObject(json, 'LoanItemModel')
    return new LoanItemModel(
      optInt(o, 'lenderId'),
      optText(o, 'lenderName'),
      optText(o, 'loanProducts'),
      optText(o, 'buttMode'),
      optInt(o, 'merchantNum'),
      optText(o, 'createTime'),
      optInt(o, 'sortNum'),
      optInt(o, 'status'),
      optText(o, 'loanProductsDesc'),
      optText(o, 'showDesc'),
      optText(o, 'lenderLogo'),
      optText(o, 'jumpUrl'),
      optText(o, 'loanProductsLabel'),
    )
  }

  // The application link is not written back.
  toJson(): Record<string, unknown> {
    return {
      lenderId: this.lenderId,
      lenderName: this.lenderName,
      loanProducts: this.loanProducts,
      buttMode: this.buttMode,
      merchantNum: this.merchantNum,
      createTime: this.createTime,
      sortNum: this.sortNum,
      status: this.status,
      loanProductsDesc: this.loanProductsDesc,
      showDesc: this.showDesc,
      lenderLogo: this.lenderLogo,
      loanProductsLabel: this.loanProductsLabel,
    }
  }

  /** "lenderName-loanProducts", absent parts as empty texts. */
  get title(): string {
    return `${this.lenderName ?? ''}-${this.loanProducts ?? ''}`
  }

  /**
   * The card's four texts from "showDesc". Text that is not a JSON object, or a value that is not a text,
   * gives empty texts, so one badly configured offer never breaks the list.
   */
  getDescMap(): DescMap {
    const map = emptyDesc()
    if (this.showDesc === null || this.showDesc === '') return map
    let parsed: unknown
    try {
      parsed = JSON.parse(this.showDesc)
    } catch {
      return map
    }
    // typeof gives "object" for null and for arrays as well, so each needs its own test. Without
    // the array test, '["a","b"]' would add the keys "0" and "1".
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return map
    // Texts overwrite the empty defaults: '{"rateValue":"4%"}' gives rateValue "4%" and leaves the
    // other three empty.
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof value === 'string') map[key] = value
    }
    return map
  }
}
