// What seeded merchants of each business look like: name parts, descriptive lines,
// service tags, opening hours and price ranges. Each style matches one cover picture.
import type { BusinessType } from '../../access/merchants'

/**
 * One kind of shop within a business. The generator joins it to a prefix, so 老街 and 热干面馆 make
 * 老街热干面馆, and it brings the matching cover and descriptive line with it.
 */
export interface MerchantStyle {
  suffix: string
  /**
   * Stored on the merchant and repeated as the first paragraph of its intro, where a full stop is
   * added, so the text should not end with one. For leisure styles it must also contain a key of
   * LEISURE_CATALOGUE, which is how the packages are chosen.
   */
  keywords: string
  /** Index into the business's cover pictures. */
  cover: number
  /** Hours of this style, when they differ from the business's usual ones. */
  hours?: readonly [string, string]
}

export interface BusinessProfile {
  /**
   * Multiplied by the styles, this list sets how many merchants of the business one city can have.
   */
  prefixes: readonly string[]
  styles: readonly MerchantStyle[]
  /**
   * A merchant gets two to five of these, taken from the front of a shuffled copy, so a list of
   * fewer than five would leave some merchants with less than the number drawn.
   */
  tags: readonly string[]
  /**
   * Opening and closing time as HH:MM. A closing time earlier than the opening one, as in 10:00 to
   * 02:00, runs past midnight. The list may not be empty, because one pair is picked for each
   * style without its own hours.
   */
  hours: readonly (readonly [string, string])[]
  /** Lowest price offered, whole yuan; null when the business shows none. */
  minPriceYuan: readonly [number, number] | null
  /** Spending per person, whole yuan; null when it means nothing for the business. */
  perCapitaYuan: readonly [number, number] | null
  /**
   * Shared word for word by all generated merchants of the business.
   */
  brandStory: string
}

/**
 * Keyed by business type, and the numbers are not consecutive: there is no 4. Each business has
 * six styles whose cover indexes run from 0 to 5, matching the six glyphs of its set in
 * MERCHANT_COVERS. A style pointing past that set would make the generator fail when it reads the
 * cover's file.
 */
export const BUSINESS_PROFILES: Readonly<Record<BusinessType, BusinessProfile>> = {
  1: {
    prefixes: ['老街', '荆楚', '江南', '蜀香', '湘里', '一品', '金汤', '小巷', '福满楼', '好再来', '食光', '渔家'],
    styles: [
      { suffix: '热干面馆', keywords: '招牌热干面，芝麻酱香浓，配一碗蛋酒刚刚好', cover: 0, hours: ['06:30', '14:00'] },
      { suffix: '鱼糕坊', keywords: '手工鱼糕鱼丸，鲜嫩爽滑，地道荆楚味', cover: 1 },
      { suffix: '火锅', keywords: '牛油锅底现炒，毛肚鸭肠每日鲜到', cover: 2 },
      { suffix: '饺子馆', keywords: '现包现煮，三鲜、韭菜、酸菜馅任选', cover: 3 },
      { suffix: '茶餐厅', keywords: '港式奶茶、菠萝油、烧腊饭，下午茶好去处', cover: 4 },
      { suffix: '烧烤', keywords: '炭火慢烤，烤串、烤鱼、小龙虾，夜宵必备', cover: 5, hours: ['17:00', '02:00'] },
    ],
    tags: ['免费WiFi', '可停车', '有包间', '宝宝椅', '支持外卖', '可预订', '无烟区', '刷卡支付'],
    hours: [['09:00', '21:30'], ['10:30', '22:00'], ['11:00', '21:00']],
    minPriceYuan: [12, 60],
    perCapitaYuan: [25, 120],
    brandStory: '小店开在老街口，几十年只做一件事：把家常味道做好。食材当天采买，汤底每日现熬。',
  },
  2: {
    prefixes: ['锦江', '悦来', '云栖', '江景', '半山', '隐庐', '维也纳', '城市之光', '君悦', '星程'],
    styles: [
      { suffix: '商务酒店', keywords: '近商圈，含双早，免费停车，出差首选', cover: 0 },
      { suffix: '客栈', keywords: '古色古香的院落，推窗可见老城墙', cover: 1 },
      { suffix: '公寓酒店', keywords: '可做饭的公寓房型，适合长住与家庭出游', cover: 2 },
      { suffix: '精品民宿', keywords: '设计师民宿，榻榻米与观景露台', cover: 3 },
      { suffix: '花园酒店', keywords: '园林式酒店，泳池、健身房、亲子乐园', cover: 4 },
      { suffix: '庭院酒店', keywords: '安静庭院，茶室与中式早餐', cover: 5 },
    ],
    tags: ['免费停车', '含早餐', '江景房', '健身房', '接送服务', '行李寄存', '24小时前台', '可开发票'],
    hours: [['00:00', '23:59']],
    minPriceYuan: [128, 588],
    perCapitaYuan: null,
    brandStory: '以城市为家，用心招待每一位旅人。干净的床品、热腾腾的早餐，是我们的承诺。',
  },
  3: {
    prefixes: ['星光', '欢唱', '乐途', '悠然', '极速', '梦幻', '嗨翻', '青柠', '夜色', '时光'],
    styles: [
      { suffix: 'KTV', keywords: '量贩式KTV，音响升级，欢唱套餐含果盘', cover: 0 },
      { suffix: '影城', keywords: 'IMAX巨幕厅，情侣座，观影套餐更划算', cover: 1 },
      { suffix: '台球俱乐部', keywords: '星牌球台，环境安静，按小时计费', cover: 2 },
      { suffix: '汤泉会馆', keywords: '温泉汤池、汗蒸、自助餐一票畅享', cover: 3 },
      { suffix: '电玩城', keywords: '上百台游戏机，娃娃机、赛车、跳舞机', cover: 4 },
      { suffix: '剧本杀馆', keywords: '沉浸式剧本，专业主持，新本每周上', cover: 5 },
    ],
    tags: ['团购优惠', '节假日通用', '免预约', '有包间', '停车位', '随时退', '新客特惠'],
    hours: [['10:00', '02:00'], ['12:00', '24:00'], ['09:30', '23:00']],
    minPriceYuan: [19, 199],
    perCapitaYuan: [50, 180],
    brandStory: '给城市里忙碌的人一个放松的去处。设备常新，服务贴心，欢迎常来。',
  },
  5: {
    prefixes: ['邻家', '鲜丰', '百佳', '惠民', '家家乐', '优品', '每日', '万家'],
    styles: [
      { suffix: '生鲜超市', keywords: '蔬果肉蛋当日到店，满49元同城配送', cover: 0 },
      { suffix: '水果店', keywords: '当季鲜果产地直采，坏果包赔', cover: 1 },
      { suffix: '蔬菜店', keywords: '本地菜园直供，早市价格', cover: 2 },
      { suffix: '粮油店', keywords: '米面粮油、调味干货，一站买齐', cover: 3 },
      { suffix: '便利店', keywords: '24小时营业，热饮关东煮，日用品齐全', cover: 4, hours: ['00:00', '23:59'] },
      { suffix: '购物中心', keywords: '酒水饮料、休闲零食、家居百货', cover: 5 },
    ],
    tags: ['满49元配送', '到店自提', '生鲜直采', '会员折扣', '24小时营业', '可开发票'],
    hours: [['07:30', '22:00'], ['08:00', '21:30']],
    minPriceYuan: null,
    perCapitaYuan: null,
    brandStory: '开在家门口的超市，只卖自家人愿意吃的东西。',
  },
}
