// Deterministic, believable merchants around a city's reference point.
import { BUSINESS_TYPES, type BusinessType, type GeoPoint, type NewMerchant } from '../../access/merchants'
import { BUSINESS_PROFILES } from './merchant-profiles'
import { BUILDINGS, ROADS, placesOf } from './city-places'
import { LICENCE_PICTURES, MERCHANT_COVERS } from './pictures'
import { seededRandom, type SeededRandom } from './random'

/**
 * The inherited coordinates are the centre that merchants are scattered around. The id picks the
 * city's districts and area code and also seeds the generator, so a changed id gives different
 * merchants; the name only appears in the intro text.
 */
export interface SeedCity extends GeoPoint {
  id: string
  name: string
}

/**
 * Needs a number for each business type. A number above prefixes times styles is cut without an
 * error: restaurants stop at 12 × 6 = 72, supermarkets at 8 × 6 = 48.
 */
export type MerchantCounts = Readonly<Record<BusinessType, number>>

const METRES_PER_DEGREE = 111_320

/**
 * Draws a distance from 300 up to just under 6000 metres, then a direction. A first draw of 0.25
 * gives 300 + 0.5 × 5700 = 3150 metres.
 */
function positionAround(random: SeededRandom, centre: GeoPoint): GeoPoint {
  // sqrt keeps the points evenly spread over the disc instead of crowding the centre
  const metres = 300 + Math.sqrt(random.next()) * 5700
  const angle = random.next() * 2 * Math.PI
  const lat = centre.lat + (metres * Math.cos(angle)) / METRES_PER_DEGREE
  // A degree of longitude shrinks with the cosine of the latitude, to about 96 km at latitude
  // 30.3. Without the division the disc would be squashed from east to west.
  const lng = centre.lng + (metres * Math.sin(angle)) / (METRES_PER_DEGREE * Math.cos((centre.lat * Math.PI) / 180))
  return { lat: Number(lat.toFixed(6)), lng: Number(lng.toFixed(6)) }
}

function phoneNumber(random: SeededRandom, areaCode: string | null): string {
  const digits = (count: number): string => Array.from({ length: count }, () => random.int(0, 9)).join('')
  // With an area code the result is a landline of eight digits after the dash; without one it is
  // an eleven-digit mobile number starting 13, 15 or 18.
  return areaCode ? `${areaCode}-${random.pick(['8', '6', '5'])}${digits(7)}` : `1${random.pick(['3', '5', '8'])}${digits(9)}`
}

function branchName(district: string): string {
  const short = district.replace(/(新区|区)$/, '')
  // 沙市区 becomes （沙市店）, but 郊区 would shrink to one character, so the full district name is kept.
  return `（${short.length >= 2 ? short : district}店）`
}

function centsInRange(random: SeededRandom, range: readonly [number, number] | null): number | null {
  return range ? random.int(range[0], range[1]) * 100 : null
}

function merchantsOfType(random: SeededRandom, city: SeedCity, type: BusinessType, count: number): NewMerchant[] {
  const profile = BUSINESS_PROFILES[type]
  const covers = MERCHANT_COVERS[type]
  const places = placesOf(city.id)
  // Each prefix and style pair occurs once before the shuffle, so taking the first few never
  // repeats a pair within one city and type.
  const combos = random.shuffle(profile.prefixes.flatMap((prefix) => profile.styles.map((style) => ({ prefix, style }))))
  return combos.slice(0, count).map(({ prefix, style }) => {
    const district = random.pick(places.districts)
    // A style with its own hours takes no draw here, so adding or removing such hours shifts the
    // random values that follow.
    const [runStartTime, runEndTime] = style.hours ?? random.pick(profile.hours)
    const cover = covers[style.cover]
    const others = covers.filter((picture) => picture !== cover)
    // Fields draw from the shared generator in the order they are written, so reordering them
    // changes the seeded data.
    return {
      cityId: city.id,
      type,
      name: `${prefix}${style.suffix}${random.next() < 0.5 ? branchName(district) : ''}`,
      coverUrl: cover.file,
      keywords: style.keywords,
      promotionalImages: [cover.file, random.pick(others).file, random.pick(others).file],
      qualificationImages: type === 1 ? LICENCE_PICTURES.map((picture) => picture.file) : [LICENCE_PICTURES[0].file],
      tags: random.shuffle(profile.tags).slice(0, random.int(2, 5)),
      district,
      address: `${district}${random.pick(ROADS)}${random.int(1, 399)}号${random.pick(BUILDINGS)}`,
      ...positionAround(random, city),
      serviceMobile: phoneNumber(random, places.areaCode),
      runStartTime,
      runEndTime,
      weekdays: random.next() < 0.8 ? '1234567' : '123456',
      isClosed: false,
      salesActual: random.int(0, 4000),
      scoreTenths: random.int(40, 50),
      minPriceCents: centsInRange(random, profile.minPriceYuan),
      perCapitaCents: centsInRange(random, profile.perCapitaYuan),
      brandStory: profile.brandStory,
      intro: `<p>${style.keywords}。</p><p>地址：${city.name}${district}，欢迎光临。</p>`,
    }
  })
}

/** The merchants of one city, the same on every run. */
export function generateCityMerchants(city: SeedCity, counts: MerchantCounts): NewMerchant[] {
  // One generator runs through the types in turn, so a new count for one type also changes the
  // merchants of the types after it.
  const random = seededRandom(`merchants:${city.id}`)
  return BUSINESS_TYPES.flatMap((type) => merchantsOfType(random, city, type, counts[type]))
}
