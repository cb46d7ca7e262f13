// The rating request of the shared rating screen.
import type { RecordId } from '../../shell/utils/url_id'
import { UserInfo } from '../../shell/user_info/user_info'
import { ProjectRateType, rateTexts } from './project_rate_type'

export class EvaluationRequestModel {
  content = ''
  eventId: RecordId | null
  /**
   * 1 is the satisfied verdict in `rateRuleMessage`. Together with five stars for both scores, an
   * untouched request already passes that rule.
   */
  overallEvaluation = 1
  processTime = 5
  serviceAttitude = 5
  storeId: RecordId | null
  type: number
  plazaId: RecordId | null

  constructor(eventId: RecordId | null, kind: ProjectRateType) {
    this.eventId = eventId
    // Store and plaza are read once, when the request is created, so a request built before a
    // change of store keeps the earlier one.
    this.storeId = UserInfo().storeId
    this.type = rateTexts(kind).typeCode
    this.plazaId = UserInfo().plazaId
  }

  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      eventId: this.eventId,
      overallEvaluation: this.overallEvaluation,
      processTime: this.processTime,
      serviceAttitude: this.serviceAttitude,
      storeId: this.storeId,
      type: this.type,
      plazaId: this.plazaId,
    }
  }

  /** The map a complaint's rating is sent as. */
  toComplaintAppraiseMap(): Record<string, unknown> {
    // The same stars go out under other names: `serviceAttitude` as `attitudeLevel` and
    // `processTime` as `speedLevel`. Store, plaza and type are not part of this map.
    return {
      appraiseContent: this.content,
      attitudeLevel: this.serviceAttitude,
      complaintId: this.eventId,
      speedLevel: this.processTime,
      userAppraise: this.overallEvaluation,
    }
  }
}

export const satisfiedRefused = '亲爱的商户，满意须每项都选四星及以上，感谢'
export const unsatisfiedRefused = '亲爱的商户，不满意须有至少一项不高于三星，感谢'

/** The text of a refused star combination, or null when the stars agree with the choice. */
export function rateRuleMessage(
  request: Pick<EvaluationRequestModel, 'overallEvaluation' | 'serviceAttitude' | 'processTime'>,
): string | null {
  const { overallEvaluation, serviceAttitude, processTime } = request
  if (overallEvaluation === 1) {
    // One low score is enough to refuse: 5 and 3 stars give the message, 5 and 4 pass.
    return serviceAttitude <= 3 || processTime <= 3 ? satisfiedRefused : null
  }
  // Verdicts other than 1 all land here. 4 and 4 stars are refused because neither score is low,
  // while 5 and 3 pass.
  return serviceAttitude >= 4 && processTime >= 4 ? unsatisfiedRefused : null
}
