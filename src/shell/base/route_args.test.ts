/*
 * Runs one table of readers, each tied to key "k", through three declaration checks: the matching
 * rule passes, an undeclared key throws, and a rule of another type throws. Later tests cover what
 * the table can't: required against optional, ids kept apart from other arguments, and the text of
 * value errors. The declaration refusals need import.meta.env.DEV to be true, since RouteArgs
 * skips them otherwise.
 */
import { describe, expect, it } from 'vitest'
import { RouteArgs, RouteArgumentError, type RouteArgRules } from './route_args'

/**
 * Accepts the record whatever its shape, so a throw in the record rows comes from RouteArgs and
 * not from the record's reader.
 */
const read = (json: unknown) => ({ shown: String(json) })

// Each reader with a value of its type, and the rule that declares it.
const readers: [string, RouteArgRules[string], unknown, (args: RouteArgs) => unknown][] = [
  ['optInt', 'optional int', 5, a => a.optInt('k')],
  ['reqInt', 'required int', 5, a => a.reqInt('k')],
  ['optText', 'optional text', 'x', a => a.optText('k')],
  ['reqText', 'required text', 'x', a => a.reqText('k')],
  ['optBool', 'optional bool', true, a => a.optBool('k')],
  ['reqBool', 'required bool', true, a => a.reqBool('k')],
  ['optList', 'optional list', [1], a => a.optList('k')],
  ['optCallback', 'optional callback', () => 1, a => a.optCallback('k')],
  ['optRecord', 'optional record', { id: '3' }, a => a.optRecord('k', read)],
  ['reqRecord', 'required record', { id: '3' }, a => a.reqRecord('k', read)],
  ['optTextForm', 'optional any', 12, a => a.optTextForm('k')],
  ['has', 'optional flag', null, a => a.has('k')],
]

describe('RouteArgs reads only the arguments its route declares', () => {
  it.each(readers)('%s reads a declared "%s"', (_name, rule, value, reader) => {
    expect(() => reader(new RouteArgs('r', { k: value }, {}, { k: rule }))).not.toThrow()
  })

  it.each(readers)(
    '%s refuses an argument the route does not declare, present or not',
    (_name, _rule, value, reader) => {
      // The empty map matters because the declaration is checked before the value is looked up, so
      // a misspelt key fails even when the argument is absent.
      for (const map of [{ k: value }, {}]) {
        expect(() => reader(new RouteArgs('r', map, {}, { other: 'optional text' }))).toThrow(
          'r: argument "k" is not declared in the route\'s args',
        )
      }
    },
  )

  it.each(readers)('%s refuses an argument declared with another type', (_name, rule, value, reader) => {
    // Both substitutes are optional, so it is the type that clashes: "required text" is tested
    // against "optional int", and "required int" against "optional text".
    const other = rule.endsWith(' text') ? 'optional int' : 'optional text'
    expect(() => reader(new RouteArgs('r', { k: value }, {}, { k: other }))).toThrow(`declared "${other}"`)
  })

  it.each([
    ['optInt', 'required int', (a: RouteArgs) => a.optInt('k')],
    ['optText', 'required text', (a: RouteArgs) => a.optText('k')],
    ['optRecord', 'required record', (a: RouteArgs) => a.optRecord('k', read)],
  ] as const)('%s refuses a required argument: the list would call it optional', (_name, rule, reader) => {
    // The value 1 is neither a text nor a record, yet the error names the rule, since the
    // declaration check comes first.
    expect(() => reader(new RouteArgs('r', { k: 1 }, {}, { k: rule }))).toThrow(`declared "${rule}"`)
  })

  it('lets a required reader take an optional argument that the route needs only at times', () => {
    const args = new RouteArgs('r', {}, {}, { k: 'optional int' })
    expect(() => args.reqInt('k')).toThrow(RouteArgumentError)
    expect(new RouteArgs('r', { k: 4 }, {}, { k: 'optional int' }).reqInt('k')).toBe(4)
  })

  it('keeps an id to the id readers: an id declared in ids is no argument of the other readers', () => {
    const args = new RouteArgs('r', { id: 7 }, { id: 'required' })
    expect(args.reqId('id')).toBe(7)
    // 7 would pass as an integer; optInt refuses it because the key is in the id rules and not in
    // the argument rules.
    expect(() => args.optInt('id')).toThrow('r: argument "id" is not declared')
  })

  it.each([
    ['a wrong type', { k: '5' }, 'r: argument "k" must be an integer, got string'],
    ['a missing required one', {}, 'r: argument "k" must be an integer, got missing'],
    ['null for a required one', { k: null }, 'r: argument "k" must be an integer, got null'],
  ])('still refuses %s of a declared argument', (_case, map, message) => {
    const reading = () => new RouteArgs('r', map, {}, { k: 'required int' }).reqInt('k')
    expect(reading).toThrow(RouteArgumentError)
    expect(reading).toThrow(message)
  })
})
