/*
 * Fixes how the complaint records are read from JSON and written back. Literals go through
 * fromJson or are set on a new model, and the results are compared by value and by key order.
 * There is no backend and no shared state, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ComplaintDetailModel, ComplaintRequestModel, WorkOrderModel, complaintTypeName } from './complaint_models'

describe('complaint records', () => {
  it('writes every key of a new complaint in the backend order, nulls included', () => {
    const request = new ComplaintRequestModel()
    request.storeId = 3001
    expect(request.toJson()).toEqual({
      content: null,
      eventTime: null,
      storeId: 3001,
      projectOrderNo: null,
      type: null,
      userRequire: null,
    })
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(request.toJson())).toEqual([
      'content',
      'eventTime',
      'storeId',
      'projectOrderNo',
      'type',
      'userRequire',
    ])
  })

  it('keeps the step list absent when the reply has none, and writes it last when present', () => {
    const bare = ComplaintDetailModel.fromJson({ id: 1, status: 4 })
    expect(bare.processList).toBeNull()
    expect(bare.toJson()).not.toHaveProperty('processList')
    const full = ComplaintDetailModel.fromJson({ id: 2, processList: [{ id: 9, status: 3, handlerDep: '商管客服部' }] })
    expect(full.processList?.[0].handlerDep).toBe('商管客服部')
    expect(Object.keys(full.toJson()).at(-1)).toBe('processList')
    // The project fields come before type here, unlike in the class's field declarations.
    expect(Object.keys(full.toJson()).slice(0, 9)).toEqual([
      'id',
      'storeName',
      'storeSite',
      'plazaName',
      'brandName',
      'brandLogo',
      'projectApplyTime',
      'projectContent',
      'projectOrderNo',
    ])
  })

  it.each([
    [{ id: '1' }, 'id'],
    [{ projectOrderNo: 1017 }, 'projectOrderNo'],
    [{ processList: [3] }, 'processList[0]'],
  ])('refuses a wrong type in %j', (json, key) => {
    // A string given to toThrow is searched for in the message, so the error must name the failing
    // key, with its index inside a list.
    expect(() => ComplaintDetailModel.fromJson(json)).toThrow(key)
  })

  it('reads a work order with its keys in order', () => {
    const order = WorkOrderModel.fromJson({ applyTime: '2026-01-02 09:30:00', repairContent: '漏水', repairId: 1005 })
    expect(Object.keys(order.toJson())).toEqual(['applyTime', 'repairContent', 'repairId'])
    expect(order.repairId).toBe(1005)
  })

  // 5 has no case of its own and null is no type; both take the default text.
  it.each([
    [1, '商管运营'],
    [2, '工程物业'],
    [9, '其他'],
    [5, '未知类型'],
    [null, '未知类型'],
  ])('type %j reads %s', (type, name) => {
    expect(complaintTypeName(type)).toBe(name)
  })
})
