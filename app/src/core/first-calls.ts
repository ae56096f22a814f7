import type { CityInfo, OperationName } from '@qilin/contract'

/**
 * A screen's first server calls, declared once beside the screen: the screen builds its request
 * with the same `fields`, and the page's starter sends it for a deep link while the app loads.
 * The build writes `fields`' text into the starter, so it must stand alone like the starter:
 * it reads only its two arguments and globals the oldest web view has (no imports, no helpers).
 */

/** A city as the starter and the city store both hold it. */
export type CityPoint = Pick<CityInfo, 'id' | 'gcj02_lat' | 'gcj02_lng'>

/** What a first call may read before the app runs. */
export interface FirstCallContext {
  /** The address's query, decoded. */
  query: Readonly<Record<string, string>>
  /** The chosen city, else the default one (the city store's `chosenCity()`). */
  city: CityPoint
}

/** Builds a call's body from the context and the declaration's own fixed `args`. */
export type FieldsBuilder<A> = (context: FirstCallContext, args: A) => object

/**
 * Names the pictures the screen's first screenful shows from the call's reply (its envelope's
 * `data`), for the starter to fetch while the app loads. Stands alone like `fields`.
 */
export type PicturesReader = (data: unknown) => string[]

export interface FirstCall {
  operation: OperationName
  /** Absent: the call sends `{}`. */
  fields?: FieldsBuilder<unknown>
  /** Plain data (the build writes it as JSON). */
  args?: unknown
  pictures?: PicturesReader
}

export interface ScreenFirstCalls {
  /** Route path as the table names it ("pages/x/x"). */
  route: string
  calls: readonly FirstCall[]
  /** The pictures the screen's first screenful shows from the launch step's config reply, which every start asks. */
  configPictures?: PicturesReader
  /** The app's own pictures (under "/static/") its first screenful shows whatever the replies say. */
  ownPictures?: readonly string[]
}

/** One first call; `args` is handed to `fields` each time the body is built. */
export function firstCall<A>(operation: OperationName, fields?: FieldsBuilder<A>, args?: A, pictures?: PicturesReader): FirstCall {
  return { operation, fields: fields as FieldsBuilder<unknown> | undefined, args, pictures }
}
