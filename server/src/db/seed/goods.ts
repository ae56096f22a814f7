/*
 * Creates the platform's own shop, fills it with bottled goods and gift cards, and then places a
 * selection of those goods in each city. Templates are turned into rows by goodsRow and cardRow,
 * and the ids that come back from the inserts are what the cities' hot and recommended entries
 * point to. The shop must be inserted before any other merchant, because goods are attached to it
 * by a fixed id. The goods seed reads cities and stores from the database, so both must be there
 * before it runs. Template money is in cents, and random stock and sales come from a fixed seed
 * text.
 */
import { allCities } from '../access/cities'
import {
  addRecommendedGoods,
  insertPlatformGoods,
  listStores,
  setHotGoodsAt,
  storeIdsOfCity,
  type GoodsParam,
  type NewPlatformGoods,
} from '../access/goods'
import { insertMerchant, PLATFORM_SHOP_ID, setMerchantClosed, setMerchantTags } from '../access/merchants'
import type { Db } from '../connection'
import { distanceKm } from '../../domain/cities'
import { GOODS_PICTURES, HOT_GOODS_PICTURE, LICENCE_PICTURES } from './data/pictures'
import { seededRandom } from './data/random'
import type { SeedModule } from './index'

/**
 * The id does double duty: it places the shop, and it marks the one city that is sure to feature
 * the hot item and whose stores get the special states at the end of the goods seed.
 */
const PLATFORM_CITY = { id: '421000', lat: 30.326857, lng: 112.23813 }

/** "栖邻自营" comes before every other merchant, so it is merchant 1. */
export const platformShopSeed: SeedModule = {
  name: 'platform-shop',
  run(db) {
    const id = insertMerchant(db, {
      cityId: PLATFORM_CITY.id,
      type: 5,
      name: '栖邻自营',
      coverUrl: HOT_GOODS_PICTURE.file,
      keywords: '平台自营 正品保障',
      promotionalImages: [HOT_GOODS_PICTURE.file],
      qualificationImages: [LICENCE_PICTURES[0].file],
      tags: ['正品保障', '到店自提'],
      district: '',
      address: '荆州市沙市区北京中路1号',
      lat: PLATFORM_CITY.lat,
      lng: PLATFORM_CITY.lng,
      serviceMobile: '400-800-1234',
      runStartTime: '00:00',
      runEndTime: '23:59',
      weekdays: '1234567',
      isClosed: false,
      salesActual: 0,
      scoreTenths: 50,
      minPriceCents: null,
      perCapitaCents: null,
      brandStory: '',
      intro: '',
    })
    // Goods rows use PLATFORM_SHOP_ID without looking the shop up, so any other id here would
    // attach them to the wrong merchant. Stopping at once shows that the seeds ran in the wrong
    // order.
    if (id !== PLATFORM_SHOP_ID) throw new Error(`the platform shop must be merchant ${PLATFORM_SHOP_ID}, got ${id}`)
  },
}

/**
 * A missing stock means a random one, while an explicit 0 is kept as sold out. Goods are on sale
 * unless onSale is false, so the type does not allow true.
 */
interface ItemTemplate {
  name: string
  remark: string
  /**
   * In cents: 6800 is 68 yuan.
   */
  price: number
  market: number
  spec: string
  /** Index into the goods pictures. */
  picture: number
  /**
   * Label and value pairs, shown in the order given; goodsRow turns them into key and value
   * objects.
   */
  params: [string, string][]
  stock?: number
  onSale?: false
}

/**
 * Puts the four common parameters first and any extra pairs after them. The content is per bottle,
 * so the six-bottle plum wine passes '330ml' and leaves the count to the pack text '6瓶装'.
 */
const params = (origin: string, content: string, pack: string, aroma: string, ...more: [string, string][]) =>
  [['产地', origin], ['单瓶净含量', content], ['包装规格', pack], ['香型', aroma], ...more] as [string, string][]

/**
 * Order matters, because the first six entries that are on sale and in stock become the
 * recommended goods; at present those are simply the first six. Further down sit the special
 * cases: one item with only 3 left, one sold out and one withdrawn from sale.
 */
const ASSORTMENT: readonly ItemTemplate[] = [
  { name: '清香型纯粮白酒 42度 500ml', remark: '入口绵甜，回味干净', price: 6800, market: 9800, spec: '500ml 42%vol', picture: 0, params: params('山西汾阳', '500ml', '单瓶装', '清香型', ['酒精度', '42%vol']) },
  { name: '浓香型窖藏老酒 52度 500ml', remark: '窖香浓郁，宴请佳品', price: 15800, market: 21800, spec: '500ml 52%vol', picture: 1, params: params('四川宜宾', '500ml', '单瓶装', '浓香型', ['酒精度', '52%vol'], ['储存方式', '阴凉干燥处']) },
  { name: '酱香型坤沙酒 53度 500ml', remark: '端午制曲，重阳下沙', price: 29900, market: 39900, spec: '500ml 53%vol', picture: 2, params: params('贵州仁怀', '500ml', '单瓶装', '酱香型', ['酒精度', '53%vol']) },
  { name: '桂花米酒 1.5L', remark: '糯米酿造，低度微甜', price: 2990, market: 3990, spec: '1.5L 8%vol', picture: 3, params: params('湖北孝感', '1.5L', '单瓶装', '米香型') },
  { name: '青梅果酒 330ml×6瓶', remark: '果香清新，冰饮更佳', price: 8800, market: 12800, spec: '330ml×6 12%vol', picture: 4, params: params('浙江安吉', '330ml', '6瓶装', '果香型', ['酒精度', '12%vol']) },
  { name: '节庆白酒礼盒 500ml×2瓶', remark: '送礼体面，附手提袋', price: 36800, market: 49800, spec: '500ml×2 52%vol', picture: 5, params: params('四川泸州', '500ml', '2瓶礼盒装', '浓香型', ['酒精度', '52%vol']) },
  { name: '荆州老窖 45度 480ml', remark: '本地老字号，口粮好酒', price: 5900, market: 7900, spec: '480ml 45%vol', picture: 1, params: params('湖北荆州', '480ml', '单瓶装', '浓香型', ['酒精度', '45%vol']) },
  { name: '白云边陈酿 42度 500ml', remark: '浓酱兼香，柔和协调', price: 12800, market: 16800, spec: '500ml 42%vol', picture: 2, params: params('湖北松滋', '500ml', '单瓶装', '兼香型', ['酒精度', '42%vol']), stock: 3 },
  { name: '高粱原浆白酒 60度 1L', remark: '原浆直出，烈而不燥', price: 9900, market: 13900, spec: '1L 60%vol', picture: 0, params: params('山东济南', '1L', '单瓶装', '清香型') , stock: 0 },
  { name: '米香型小曲白酒 30度 250ml', remark: '小瓶随身，微醺刚好', price: 1990, market: 2990, spec: '250ml 30%vol', picture: 3, params: params('广西桂林', '250ml', '单瓶装', '米香型') },
  { name: '凤香型西凤酒 45度 500ml', remark: '醇香典雅，甘润挺爽', price: 16800, market: 22800, spec: '500ml 45%vol', picture: 1, params: params('陕西宝鸡', '500ml', '单瓶装', '凤香型', ['酒精度', '45%vol']) },
  { name: '黄酒 花雕八年陈 500ml', remark: '绍兴花雕，温饮最佳', price: 4500, market: 6800, spec: '500ml 15%vol', picture: 5, params: params('浙江绍兴', '500ml', '单瓶装', '黄酒', ['年份', '八年陈']) },
  { name: '停售的纪念版白酒 500ml', remark: '纪念版已停售', price: 58800, market: 68800, spec: '500ml 53%vol', picture: 2, params: params('贵州仁怀', '500ml', '单瓶装', '酱香型'), onSale: false },
]

/**
 * The picture index of -1 tells picturesOf to lead with the hot picture instead of one from the
 * goods set.
 */
const HOT_ITEM: ItemTemplate = {
  name: '爆款纯粮白酒 整箱 500ml×6瓶',
  remark: '本月热销榜第一，整箱更划算',
  price: 19900,
  market: 34800,
  spec: '500ml×6 52%vol',
  picture: -1,
  params: params('湖北荆州', '500ml', '6瓶整箱', '浓香型', ['酒精度', '52%vol']),
}

interface CardTemplate {
  name: string
  /**
   * Face value in cents, or null for a card without one; cardRow then uses the selling price as
   * the market price.
   */
  face: number | null
  price: number
  max: number | null
  withCode: boolean
}

/**
 * Covers a discounted card (9500 cents for a face of 10000), one without a face value, and one
 * sold at face value with neither a maximum nor a code.
 */
const CARDS: readonly CardTemplate[] = [
  { name: '栖邻100元礼品卡', face: 10000, price: 9500, max: 5, withCode: true },
  { name: '栖邻500元礼品卡', face: 50000, price: 48000, max: 3, withCode: true },
  { name: '栖邻心意电子卡', face: null, price: 19900, max: 10, withCode: true },
  { name: '栖邻200元提货卡', face: 20000, price: 20000, max: null, withCode: false },
]

const CARD_RULES =
  '<p>1. 本卡为栖邻平台电子卡，购买后存入"我的卡券"。</p><p>2. 有效期为购买之日起一年。</p><p>3. 不记名、不挂失，请妥善保管卡号与卡密。</p>'

/**
 * Returns three files, and the first becomes the cover.
 */
function picturesOf(template: ItemTemplate): string[] {
  if (template.picture < 0) return [HOT_GOODS_PICTURE.file, GOODS_PICTURES[0].file, GOODS_PICTURES[1].file]
  // Wraps around the end of the set: with six pictures, template index 5 gives pictures 5, 0 and
  // 1.
  const at = (offset: number) => GOODS_PICTURES[(template.picture + offset) % GOODS_PICTURES.length].file
  return [at(0), at(1), at(2)]
}

/**
 * Name and remark go into the HTML as written, so keep quotes and angle brackets out of the
 * templates. The first two pictures appear in the text; the third is only in the gallery.
 */
function descriptionOf(template: ItemTemplate, pictures: readonly string[]): string {
  return (
    `<p>${template.remark}。精选原料，传统工艺酿造，每一瓶都经过严格品控。</p>` +
    `<p><img src="${pictures[0]}" alt="${template.name}"></p>` +
    '<p>开瓶后请尽快饮用，未成年人请勿饮酒。</p>' +
    `<p><img src="${pictures[1]}" alt="细节"></p>`
  )
}

/**
 * Stock and sales are passed in rather than read from the template, since the caller draws them at
 * random for the assortment and fixes them for the hot item.
 */
function goodsRow(template: ItemTemplate, stock: number, sales: number): NewPlatformGoods {
  const pictures = picturesOf(template)
  const tagged: GoodsParam[] = template.params.map(([key, value]) => ({ key, value }))
  return {
    merchantId: PLATFORM_SHOP_ID,
    kind: 0,
    name: template.name,
    coverUrl: pictures[0],
    majorImages: pictures,
    remark: template.remark,
    params: tagged,
    detailHtml: descriptionOf(template, pictures),
    specValueIds: '1',
    specValueStr: template.spec,
    priceCents: template.price,
    marketPriceCents: template.market,
    stock,
    salesActual: sales,
    isOnSale: template.onSale !== false,
    faceValueCents: null,
    maxAmount: null,
    withCode: false,
  }
}

/**
 * Cards share the goods row shape but use kind 6, a flat stock of 100,000 and the same rules text
 * in place of a description.
 */
function cardRow(template: CardTemplate, sales: number): NewPlatformGoods {
  return {
    merchantId: PLATFORM_SHOP_ID,
    kind: 6,
    name: template.name,
    coverUrl: HOT_GOODS_PICTURE.file,
    majorImages: [],
    remark: '',
    params: [],
    detailHtml: CARD_RULES,
    specValueIds: '',
    specValueStr: '',
    priceCents: template.price,
    marketPriceCents: template.face ?? template.price,
    stock: 100_000,
    salesActual: sales,
    isOnSale: true,
    faceValueCents: template.face,
    maxAmount: template.max,
    withCode: template.withCode,
  }
}

/** The city's store nearest to its reference point, where its goods cards are ranked. */
function nearestStore(db: Db, city: { lat: number; lng: number }, storeIds: Set<number>) {
  // The filter makes a new array, so sorting leaves the list from listStores untouched. With no
  // store in the city the result is undefined, which the caller must check.
  return listStores(db)
    .filter((store) => storeIds.has(store.id))
    .sort((a, b) => distanceKm(city.lat, city.lng, a.lat, a.lng) - distanceKm(city.lat, city.lng, b.lat, b.lng))[0]
}

/** One assortment for the whole platform, the electronic cards, and each city's hot and recommended goods. */
export const goodsSeed: SeedModule = {
  name: 'goods',
  run(db) {
    const random = seededRandom('platform-goods')
    // Keeps the new ids in template order, so items[index] belongs to ASSORTMENT[index]. Templates
    // with a fixed stock skip one draw, which means that giving an item a stock changes the random
    // numbers of those after it.
    const items = ASSORTMENT.map((template) =>
      insertPlatformGoods(db, goodsRow(template, template.stock ?? random.int(50, 500), random.int(10, 2000))),
    )
    // Its 2600 sales exceed the 2000 that a random item can reach, so it leads by sales.
    const hotId = insertPlatformGoods(db, goodsRow(HOT_ITEM, 999, 2600))
    // Sales fall by 50 per card, from 500 to 350, which gives the four cards a clear order.
    CARDS.forEach((card, index) => insertPlatformGoods(db, cardRow(card, 500 - index * 50)))
    // Uses flatMap because each template's original index is needed to find its id; filtering
    // first would lose it.
    const recommended = ASSORTMENT.flatMap((template, index) =>
      template.onSale === false || template.stock === 0 ? [] : [items[index]],
    ).slice(0, 6)
    // The busy city features the hot item; the others each feature one item of the assortment.
    const featured = [hotId, ...recommended]
    // The featured list has seven entries and repeats, so the city at index 8 features entry 1.
    // Entry 0 is the hot item, which cities at index 0 or 7 therefore get as well.
    allCities(db).forEach((city, index) => {
      const storeIds = new Set(storeIdsOfCity(db, city.id))
      const store = nearestStore(db, city, storeIds)
      // A city without stores gets neither hot nor recommended goods, since both are tied to a
      // store; the loop goes on with the next city.
      if (!store) return
      setHotGoodsAt(db, city.id, city.id === PLATFORM_CITY.id ? hotId : featured[index % featured.length], store.id)
      for (const goodsId of recommended) addRecommendedGoods(db, city.id, goodsId, store.id)
    })
    // the busy city shows a closed store and one with more tags than its card draws
    const jingzhou = storeIdsOfCity(db, PLATFORM_CITY.id)
    // Needs two stores so that the closed one and the one with many tags are different.
    if (jingzhou.length >= 2) {
      setMerchantClosed(db, jingzhou[jingzhou.length - 1], true)
      setMerchantTags(db, jingzhou[0], ['正品保障', '到店自提', '免费停车', '会员折扣', '满减优惠', '夜间营业'])
    }
  },
}
