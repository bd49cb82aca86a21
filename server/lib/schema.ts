// JSON Schemas of request bodies, query strings and path values, each carrying the TypeScript type
// of what it lets through, so that Fastify validates a request and the handler reads it typed.
// Every schema names its field in Chinese (`title`), which the refusal message quotes.
import type { FastifyError, FastifyPluginAsync, FastifyTypeProvider, RawServerDefault } from 'fastify'

declare const VALUE: unique symbol
declare const FILLED: unique symbol

/** A JSON Schema for values of type V; F is true when a missing value is filled with a default. */
export interface Schema<V = unknown, F extends boolean = boolean> {
  readonly [VALUE]?: V
  readonly [FILLED]?: F
  readonly [keyword: string]: unknown
}

export type Static<S> = S extends Schema<infer V, boolean> ? V : never

/** Fastify's type provider for these schemas: `req.body` and friends take the schema's type. */
export interface SchemaTypes extends FastifyTypeProvider {
  validator: this['schema'] extends Schema<infer V, boolean> ? V : unknown
  serializer: unknown
}

/** A plugin of routes whose request parts are typed by their schemas. */
export type RoutePlugin = FastifyPluginAsync<Record<never, never>, RawServerDefault, SchemaTypes>

type Filled<D> = [D] extends [undefined] ? false : true

/** The keyword of a number that must be finite, checked after texts are turned into numbers. */
export const FINITE = 'finite'

/** The validator's definition of `finite`; the app adds it to Fastify's validator when that is made. */
export const finiteKeyword = {
  keyword: FINITE,
  schemaType: 'boolean',
  validate: (on: boolean, data: unknown) => !on || typeof data !== 'number' || Number.isFinite(data),
} as const

/** Ids of records: short, of letters, digits, "_" and "-"; numbers arrive as text. */
const ID_PATTERN = '^[0-9A-Za-z_-]*$'
const ID_MAX = 32

export function text<D extends string | undefined = undefined>(
  title: string,
  maxLength: number,
  more: { minLength?: number; pattern?: string; default?: D } = {},
): Schema<string, Filled<D>> {
  return { type: 'string', title, maxLength, ...more }
}

export function id<D extends string | undefined = undefined>(title: string, more: { default?: D } = {}): Schema<string, Filled<D>> {
  return text(title, ID_MAX, { pattern: ID_PATTERN, ...more })
}

/** A path value: looked up, never stored, so an unknown one answers "not found" rather than a format error. */
export function segment(title: string, maxLength = 64): Schema<string, true> {
  return { type: 'string', title, maxLength }
}

/**
 * Every number field is made here, so every one refuses what is no finite number: the validator
 * turns the texts "Infinity" and "1e400" into infinities and its range check passes them.
 */
function numeric<D extends number | undefined>(type: 'number' | 'integer', title: string, minimum: number, maximum: number, more: { default?: D }): Schema<number, Filled<D>> {
  return { type, title, minimum, maximum, [FINITE]: true, ...more }
}

export function num<D extends number | undefined = undefined>(title: string, minimum: number, maximum: number, more: { default?: D } = {}): Schema<number, Filled<D>> {
  return numeric('number', title, minimum, maximum, more)
}

export function int<D extends number | undefined = undefined>(title: string, minimum: number, maximum: number, more: { default?: D } = {}): Schema<number, Filled<D>> {
  return numeric('integer', title, minimum, maximum, more)
}

export function flag<D extends boolean | undefined = undefined>(title: string, more: { default?: D } = {}): Schema<boolean, Filled<D>> {
  return { type: 'boolean', title, ...more }
}

/** One of a few plain values; booleans and texts may mix. */
export function oneOf<const T extends readonly (string | boolean)[]>(title: string, values: T): Schema<T[number], false> {
  const types = [...new Set(values.map((v) => typeof v))]
  return { type: types.length === 1 ? types[0] : types, title, enum: values }
}

export function list<I extends Schema, D extends Static<I>[] | undefined = undefined>(
  title: string,
  items: I,
  maxItems: number,
  more: { default?: D } = {},
): Schema<Static<I>[], Filled<D>> {
  return { type: 'array', title, items, maxItems, ...more }
}

const NEEDED = new WeakSet<object>()

/** A field the record must carry; its absence is refused with "请填写…". */
export function need<V>(s: Schema<V, false>): Schema<V, true> {
  const out: { readonly [keyword: string]: unknown } = { ...s }
  NEEDED.add(out)
  return out
}

type Props = Record<string, Schema>
type FilledKeys<P extends Props> = { [K in keyof P]: P[K] extends { readonly [FILLED]?: true } ? K : never }[keyof P]
type Flat<T> = { [K in keyof T]: T[K] }
type ObjValue<P extends Props> = Flat<{ [K in FilledKeys<P>]: Static<P[K]> } & { [K in Exclude<keyof P, FilledKeys<P>>]?: Static<P[K]> }>

/**
 * A record of the named fields. Fields it does not name are dropped before the handler sees the
 * record, so a form that sends a whole record back changes only what the route takes.
 */
export function obj<P extends Props, D extends Record<string, never> | undefined = undefined>(
  properties: P,
  more: { title?: string; default?: D } = {},
): Schema<ObjValue<P>, Filled<D>> {
  const required = Object.keys(properties).filter((k) => NEEDED.has(properties[k]))
  return { type: 'object', properties, additionalProperties: false, ...(required.length ? { required } : {}), ...more }
}

/** A body that may also be absent (calls that send none), typed as possibly missing. */
export function maybe<V>(s: Schema<V, false>): Schema<V | null | undefined, false> {
  const out: { readonly [keyword: string]: unknown } = { ...s, nullable: true }
  return out
}

/** A body that is read as nothing: any record is dropped, other shapes are refused. */
export const NO_BODY = maybe(obj({}))

// ---- refusal messages --------------------------------------------------------------------

interface SchemaError {
  keyword: string
  params: Record<string, unknown>
  parentSchema?: { title?: unknown; properties?: Record<string, { title?: unknown }> }
}

function label(v: unknown): string | null {
  return typeof v === 'string' && v ? v : null
}

/** A message for the first thing the schema refused, naming the field; never the value sent. */
export function schemaMessage(err: FastifyError): string {
  const e = (err.validation?.[0] ?? null) as SchemaError | null
  if (!e) return '请求数据格式错误'
  if (e.keyword === 'required') {
    const name = label(e.parentSchema?.properties?.[String(e.params.missingProperty)]?.title)
    return name ? `请填写${name}` : '请求数据不完整'
  }
  const name = label(e.parentSchema?.title)
  if (!name) return '请求数据格式错误'
  switch (e.keyword) {
    case 'maxLength':
      return `${name}不能超过${String(e.params.limit)}个字`
    case 'minLength':
      return `请填写${name}`
    case 'maxItems':
      return `${name}最多${String(e.params.limit)}项`
    case FINITE:
    case 'maximum':
    case 'minimum':
    case 'exclusiveMaximum':
    case 'exclusiveMinimum':
      return `${name}超出范围`
    case 'enum':
    case 'pattern':
      return `${name}不正确`
    default:
      return `${name}格式不正确`
  }
}

/** Whether Fastify refused the request by its schema (rather than the handler failing). */
export function isSchemaError(err: FastifyError): boolean {
  return Array.isArray(err.validation)
}
