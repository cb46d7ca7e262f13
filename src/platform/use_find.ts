import { useState } from 'react'
import { useOptionalPage } from './navigation'
import { Registry, type Controller, type ControllerType } from './registry'

/** Finds a controller for a view: its own page's instance first, else the app's. */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  const page = useOptionalPage()
  const [instance] = useState(() => Registry.find(type, page ? { owner: page.pageId } : {}))
  return instance
}
