/*
 * Checks that repair types are read recursively, that `children` is the one key left out when
 * absent, and that a value of the wrong type is refused with an error naming the culprit.
 */
import { describe, expect, it } from 'vitest'
import { RepairTypeModel } from './repair_type_model'

describe('RepairTypeModel', () => {
  it('reads nested levels and writes children only when present', () => {
    const first = RepairTypeModel.fromJson({
      id: 1,
      name: '水电维修',
      priority: '高',
      type: 1,
      children: [{ id: 11, name: '跳闸断电', children: [{ id: 111, name: '深层' }] }],
    })
    expect(first.children?.[0].children?.[0].name).toBe('深层')
    const second = RepairTypeModel.fromJson({ id: 11, name: '跳闸断电' })
    expect(second.children).toBeNull()
    // The input had neither `priority` nor `type`, yet both keys are written, holding null; only
    // `children` disappears.
    expect(Object.keys(second.toJson())).toEqual(['id', 'name', 'priority', 'type'])
    expect(Object.keys(first.toJson())).toEqual(['children', 'id', 'name', 'priority', 'type'])
  })

  // An object in place of the list fails on the key "children", while a bad entry inside the list
  // fails in the nested read and so names the model.
  it.each([
    [{ id: '1' }, 'id'],
    [{ name: 3 }, 'name'],
    [{ children: {} }, 'children'],
    [{ children: [5] }, 'RepairTypeModel'],
  ])('refuses a wrong type in %j', (json, key) => {
    expect(() => RepairTypeModel.fromJson(json)).toThrow(key)
  })
})
