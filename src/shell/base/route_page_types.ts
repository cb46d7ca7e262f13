// A route's push types, read from its table entry: the `ids` and `args` it declares say which keys it takes, which
// of them it needs and of what type; `RouteTypes` adds what a rule cannot say.
import type { PageTypes } from '../../platform/page_types'
import type { RecordId } from '../utils/url_id'
import type { RouteArgRules, RouteIdRule, RouteIds } from './route_args'

/**
 * What the declarations of a route cannot say, by route name: the exact type of a record, list or callback argument
 * (`args`, within what the table declares) and what the page pops with (`result`; a route not named pops with
 * nothing, which its opener reads as null). Each feature's routes.tsx adds its own routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTypes {}

declare const declared: unique symbol

/** A route entry that carries its declarations in its type; `page()` returns one. */
export interface DeclaredRoute<Ids extends RouteIds, Args extends RouteArgRules> {
  readonly [declared]?: { ids: Ids; args: Args }
}

type IdValue<Rule extends RouteIdRule> = Rule extends `${string} text`
  ? string
  : Rule extends `${string} any`
    ? RecordId | string
    : RecordId

type AnyCallback = (...args: never[]) => unknown

interface ArgValues {
  int: number
  text: string
  bool: boolean
  list: readonly unknown[]
  record: object
  callback: AnyCallback
  any: unknown
  flag: unknown
}

type ArgValue<Rule> = Rule extends `${string} ${infer Type extends keyof ArgValues}` ? ArgValues[Type] : never

type RequiredKeys<Rules> = { [K in keyof Rules]: Rules[K] extends `required${string}` ? K : never }[keyof Rules]
type OptionalKeys<Rules> = Exclude<keyof Rules, RequiredKeys<Rules>>

// One object type, written out in full where the compiler shows it (an error names the keys, not these aliases).
type Flat<T> = T extends infer O ? { [K in keyof O]: O[K] } : never

/** The arguments a route's declarations allow; null stands for an optional argument left out, as at run time. */
export type DeclaredArgs<Ids extends RouteIds, Args extends RouteArgRules> = Flat<
  { -readonly [K in RequiredKeys<Ids>]: IdValue<Ids[K]> } & {
    -readonly [K in OptionalKeys<Ids>]?: IdValue<Ids[K]> | null
  } & { -readonly [K in RequiredKeys<Args>]: ArgValue<Args[K]> } & {
    -readonly [K in OptionalKeys<Args>]?: ArgValue<Args[K]> | null
  }
>

type Exact<Name> = Name extends keyof RouteTypes ? RouteTypes[Name] : Record<never, never>

type Narrowed<Declared, Exactly> = {
  [K in keyof Declared]: K extends keyof Exactly ? Exactly[K] | Extract<Declared[K], null | undefined> : Declared[K]
}

type ArgsOfEntry<Name, Entry> =
  Entry extends DeclaredRoute<infer Ids, infer Args>
    ? keyof DeclaredArgs<Ids, Args> extends never
      ? Record<string, never>
      : Flat<
          Narrowed<
            DeclaredArgs<Ids, Args>,
            Exact<Name> extends { args: infer Exactly } ? Exactly : Record<never, never>
          >
        >
    : Record<string, unknown>

type ResultOfEntry<Name> = Exact<Name> extends { result: infer Result } ? Result : null

/** The push types of every route of a route table (its entries by name). */
export type RoutePageTypes<Table> = {
  [Name in keyof Table]: PageTypes<ArgsOfEntry<Name, Table[Name]>, ResultOfEntry<Name>>
}

/**
 * The exact types a route claims but its declarations deny: a key it does not declare, or a type outside the one
 * it declares. Empty while every `RouteTypes` entry holds.
 */
export type RouteTypeMistakes<Table> = {
  [Name in keyof RouteTypes]: Name extends keyof Table
    ? Table[Name] extends DeclaredRoute<infer Ids, infer Args>
      ? RouteTypes[Name] extends { args: infer Exactly }
        ? {
            [K in keyof Exactly]: K extends keyof DeclaredArgs<Ids, Args>
              ? Exactly[K] extends NonNullable<DeclaredArgs<Ids, Args>[K]>
                ? never
                : `${Name & string}.${K & string}: outside its declared type`
              : `${Name & string}.${K & string}: not declared`
          }[keyof Exactly]
        : never
      : never
    : `${Name & string}: no such route`
}[keyof RouteTypes]
