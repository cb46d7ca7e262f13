// The kinds of rated request; the index travels as the route argument "type".

export enum ProjectRateType {
  /**
   * The numbers are written out because they travel in routes: renumbering a member would make an
   * existing "type" argument open another kind.
   */
  unknow = 0,
  repair = 1,
  goOut = 2,
  activity = 3,
  construction = 4,
  delayClock = 5,
  replenish = 6,
  complaint = 7,
  closeAndLock = 8,
  gap = 9,
  gapt = 10,
  marketing = 11,
  broadcastMedia = 12,
}

interface RateTexts {
  title: string
  successTitle: string
  /**
   * The code put into the request's `type`, which is not the enum value: `construction` is 4 as a
   * route index but is sent as 2. Several kinds share 0, so a code cannot be turned back into its
   * kind.
   */
  typeCode: number
}

/**
 * `Record` over the enum makes the compiler demand a row for each member, so a new kind cannot be
 * added without its texts and code.
 */
const texts: Record<ProjectRateType, RateTexts> = {
  [ProjectRateType.unknow]: { title: '服务评价', successTitle: '评价', typeCode: 0 },
  [ProjectRateType.repair]: { title: '服务评价', successTitle: '评价', typeCode: 0 },
  [ProjectRateType.goOut]: { title: '出门条服务评价', successTitle: '出门条评价', typeCode: 1 },
  [ProjectRateType.activity]: { title: '服务评价', successTitle: '评价', typeCode: 0 },
  [ProjectRateType.construction]: { title: '施工申请服务评价', successTitle: '施工申请评价', typeCode: 2 },
  [ProjectRateType.delayClock]: { title: '延时闭店服务评价', successTitle: '延时闭店评价', typeCode: 3 },
  [ProjectRateType.replenish]: { title: '补货路线服务评价', successTitle: '补货路线评价', typeCode: 4 },
  [ProjectRateType.complaint]: { title: '投诉服务评价', successTitle: '评价', typeCode: 6 },
  [ProjectRateType.closeAndLock]: { title: '三关一锁服务评价', successTitle: '三关一锁评价', typeCode: 5 },
  [ProjectRateType.gap]: { title: '服务评价', successTitle: '评价', typeCode: 0 },
  [ProjectRateType.gapt]: { title: '服务评价', successTitle: '评价', typeCode: 0 },
  [ProjectRateType.marketing]: { title: '营销活动评价', successTitle: '评价', typeCode: 7 },
  [ProjectRateType.broadcastMedia]: { title: '广播媒体发布评价', successTitle: '评价', typeCode: 8 },
}

/** The headline of the screen a sent rating opens. */
export const rateDoneText = '评价完成'

export function rateTexts(type: ProjectRateType): RateTexts {
  return texts[type]
}

/** The kind at a route index; an index outside the table opens no screen. */
export function projectRateTypeAt(index: number): ProjectRateType {
  // `in` looks the index up as a property key: 12 finds a row, 13 does not and throws. This check
  // is what makes the cast below hold, since `rateTexts` does no check of its own.
  if (!Number.isInteger(index) || !(index in texts)) throw new RangeError(`"type" is not a rating kind: ${index}`)
  return index as ProjectRateType
}
