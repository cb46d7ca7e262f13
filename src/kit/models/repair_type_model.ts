// The repair types in two levels: a category and its fault types. The repair form and the complaint's
// work-order picker both filter by them.
import { asObject, optInt, optList, optText } from '../../shell/records/json_fields'

export class RepairTypeModel {
  constructor(
    public children: RepairTypeModel[] | null = null,
    public id: number | null = null,
    public name: string | null = null,
    public priority: string | null = null,
    public type: number | null = null,
  ) {}

  static fromJson(json: unknown): RepairTypeModel {
    const o = asObject(json, 'RepairTypeModel')
    const list = optList(o, 'children')
    const children = list === null ? null : list.map(RepairTypeModel.fromJson)
    return new RepairTypeModel(children, optInt(o, 'id'), optText(o, 'name'), optText(o, 'priority'), optInt(o, 'type'))
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {}
    if (this.children !== null) json.children = this.children.map(child => child.toJson())
    json.id = this.id
    json.name = this.name
    json.priority = this.priority
    json.type = this.type
    return json
  }
}
