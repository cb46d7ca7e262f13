import { useState } from 'react'
import { useOptionalPage } from './navigation'
import { Registry, type Controller, type ControllerType } from './registry'

/** Finds a controller for a view; a lazily created one belongs to the view's page. */
export function useFind<T extends Controller>(type: ControllerType<T>): T {
  const page = useOptionalPage()
  const [instance] = useState(() => Registry.find(type, { owner: page?.pageId ?? null }))
  return instance
}
