// The types of a push: what each name of `PageNames` takes and what its page pops with, so that a push of a
// missing or misspelt argument, or of a value of the wrong type, does not compile.
import type { PageNames, PushOptions } from './navigation'

/** What a page takes and what it pops with, as its opener sees them: the value of each name in `PageNames`. */
export interface PageTypes<Args extends object = object, Result = unknown> {
  args: Args
  result: Result
}

/** The arguments of a page that takes none: any key is one it does not know. */
export type NoPageArgs = Record<string, never>

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void ? I : never

/** True when `N` is every name there is: a name the compiler cannot tell (one the host sent, a test's own route). */
type AnyName<N> = [keyof PageNames] extends [N] ? true : false

type ArgsOf<N> = N extends keyof PageNames ? (PageNames[N] extends PageTypes<infer Args> ? Args : never) : never
type ResultOf<N> = N extends keyof PageNames ? (PageNames[N] extends PageTypes<object, infer R> ? R : never) : never

/**
 * The arguments of a push of `N`. Where `N` may be one of several pages, the arguments suit each of them; a name
 * that may be any page takes any map, as the host's open does.
 */
export type PageArgs<N extends keyof PageNames> =
  AnyName<N> extends true ? Record<string, unknown> : Intersection<ArgsOf<N>>

/** What a page of `N` pops with, as its opener reads it. */
export type PageResult<N extends keyof PageNames> = AnyName<N> extends true ? unknown : ResultOf<N>

/** What a push resolves to: the page's result, or null (popped with nothing or by the back key). */
export type PushResult<N extends keyof PageNames> = PageResult<N> | null

/** A push's arguments and options: the arguments may be left out where the page needs none of them. */
export type PushArguments<N extends keyof PageNames> =
  Record<never, never> extends PageArgs<N>
    ? [args?: PageArgs<N>, options?: PushOptions]
    : [args: PageArgs<N>, options?: PushOptions]

/** A push's arguments as the stack takes them, whatever the name. */
export type AnyPushArguments = [args?: Record<string, unknown>, options?: PushOptions]

/** The names whose pages take `Args` (and need nothing else): how a shared screen is told which page to open. */
export type PagesTaking<Args extends object> = {
  [N in keyof PageNames]: Args extends ArgsOf<N> ? N : never
}[keyof PageNames]
