import { z } from 'zod'

// Query texts and JSON numbers are both accepted for the numeric request fields.
const homeLocation = {
  city_adcode: z.coerce.string().min(1),
  lat: z.coerce.number().min(-90).max(90),
  lng: z.coerce.number().min(-180).max(180),
}

export const getHomeRequestSchema = z.object(homeLocation)

export const getHomeRecommendListsRequestSchema = z.object({
  ...homeLocation,
  size: z.coerce.number().int().min(1).max(100),
  page: z.coerce.number().int().min(1),
})

export const cardRecordSchema = z.object({
  cid: z.number().int(),
  id: z.number().int(),
  name: z.string(),
  image: z.string(),
  score: z.number().optional(),
  sales: z.number().int().optional(),
  distance: z.string().optional(),
  price: z.string().optional(),
  min_price: z.string().optional(),
  tags: z.array(z.string()).optional(),
  address: z.string().optional(),
})

export const getHomeDataSchema = z.object({
  banners: z.array(z.object({ image: z.string(), url: z.string() })),
  category: z.array(z.object({ icon: z.string(), name: z.string(), url: z.string() })),
  goods: cardRecordSchema.nullable(),
})

export const getHomeRecommendListsDataSchema = z.object({
  list: z.array(cardRecordSchema),
})
