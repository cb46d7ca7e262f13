// Sandbox staff of the two test stores, and the people the number lookup knows.

export interface StaffRow {
  storeId: number
  bindStatus: number
  certifyStatus: number
  createTime: string
  id: number
  mobile: string
  name: string
  photo: string
  roleType: number
}

export interface PersonRow {
  id: number
  mobile: string
  name: string
  certifyStatus: number
}

/** A store a number is bound to elsewhere, as a refused add lists it. */
export interface BoundStoreRow {
  storeId: number
  storeName: string
  plazaId: number
  plazaName: string
  bunkDesc: string
  brandName: string
  floor: string
  roleType: number
}

const member = (
  storeId: number,
  id: number,
  name: string,
  mobile: string,
  roleType: number,
  bindStatus: number,
  certifyStatus: number,
  createTime: string,
): StaffRow => ({
  storeId,
  bindStatus,
  certifyStatus,
  createTime,
  id,
  mobile,
  name,
  photo: '',
  roleType,
})

export function seedStaff(): StaffRow[] {
  return [
    // Food store 3001: the signed-in manager is 1001.
    member(3001, 1011, '王小明', '13811110001', 3, 1, 1, '2024-05-12 10:20:31'),
    member(3001, 1001, '张店长', '13800138000', 1, 1, 1, '2023-11-02 09:00:00'),
    member(3001, 1012, '李丽', '13811110002', 4, 1, 0, '2024-08-01 14:05:12'),
    member(3001, 1013, '赵强强强强强强强强强强强强强', '13811110003', 3, 1, 0, '2025-01-15 16:40:00'),
    member(3001, 1014, '孙区经', '13811110004', 2, 1, 1, '2023-06-30 11:11:11'),
    member(3001, 1015, '陈晨', '13811110005', 3, 0, 1, '2023-12-20 08:30:00'),
    member(3001, 1016, '周婷', '13811110006', 4, 2, 0, '2024-02-14 12:00:00'),
    // Other store 3002: the signed-in user 1002 is the area manager, never listed.
    member(3002, 1021, '吴刚', '13822220001', 1, 1, 1, '2024-03-03 10:00:00'),
    member(3002, 1002, '李经理', '13900139000', 2, 1, 1, '2023-09-09 09:09:09'),
    member(3002, 1022, '郑爽', '13822220002', 3, 1, 0, '2024-10-10 10:10:10'),
    member(3002, 1023, '冯雪', '13822220003', 3, 0, 0, '2024-01-01 09:30:00'),
  ]
}

/** People the lookup by number finds; others are unknown to it. */
export const people: PersonRow[] = [
  { id: 2001, mobile: '13911112222', name: '林小雨', certifyStatus: 1 },
  { id: 2002, mobile: '13922223333', name: '何静', certifyStatus: 0 },
  { id: 2003, mobile: '13700000001', name: '刘洋', certifyStatus: 1 },
  { id: 2004, mobile: '13700000002', name: '黄磊', certifyStatus: 1 },
]

/** Numbers bound to other stores: the first may still be added here, the second only after its unbinding. */
export const boundElsewhere: Record<string, { status: 10700292 | 10700296; stores: BoundStoreRow[] }> = {
  '13700000001': {
    status: 10700292,
    stores: [
      {
        storeId: 4001,
        storeName: '星巴克（万象城店）',
        plazaId: 101,
        plazaName: '万象城',
        bunkDesc: 'L1-003',
        brandName: '星巴克',
        floor: 'L1',
        roleType: 3,
      },
      {
        storeId: 5002,
        storeName: '奈雪的茶（天街店）',
        plazaId: 102,
        plazaName: '龙湖天街',
        bunkDesc: 'B1-021',
        brandName: '奈雪的茶',
        floor: 'B1',
        roleType: 4,
      },
    ],
  },
  '13700000002': {
    status: 10700296,
    stores: [
      {
        storeId: 4002,
        storeName: '海底捞（万象城店）',
        plazaId: 101,
        plazaName: '万象城',
        bunkDesc: 'L5-001',
        brandName: '海底捞',
        floor: 'L5',
        roleType: 1,
      },
    ],
  },
}
