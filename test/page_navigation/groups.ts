import type { NavigationGroup } from '../navigation_rows'
import { group as applications } from './applications'
import { group as bills } from './bills'
import { group as chains } from './chains'
import { group as firstRows } from './first_rows'
import { group as coupons } from './coupons'
import { group as kit } from './kit'
import { group as property } from './property'
import { group as store } from './store'

export const navigationGroups: NavigationGroup[] = [
  firstRows,
  kit,
  bills,
  property,
  applications,
  coupons,
  chains,
  store,
]
