// What seeded leisure packages look like, by merchant style (the leisure styles of merchant-profiles.ts).
import type { LeisureNote } from '../../access/leisure'

/**
 * Amounts are in yuan here, while the goods seed states its prices in cents. Some carry a decimal,
 * such as 29.9 for a single 2D ticket, so a conversion to cents has to round: in floating point
 * 19.9 * 100 gives 1989.9999999999998, not 1990.
 */
export interface PackageTemplate {
  name: string
  /**
   * Conditions of use are plain text and nothing in the template enforces them. Where the remark
   * states a quantity, keep it in step with the items: the 300-coin package says 送30枚 here and
   * therefore lists 330 coins.
   */
  remark: string
  /** Whole yuan prices, group-buy and list. */
  price: number
  /**
   * Stays above the price in every package of the catalogue, for example 158 against 68 for the
   * small KTV room, so that each package shows a saving. Keep that order when editing either
   * number.
   */
  market: number
  /** What the package holds, one line per item. */
  items: readonly string[]
}

/**
 * A named group of packages within one style. Each style below has four groups, the first with
 * three packages and the others with two, so a seeded leisure merchant has nine packages to draw
 * on whichever style it matches.
 */
export interface CategoryTemplate {
  name: string
  /**
   * Read-only because the templates are shared constants: catalogueOf hands out the catalogue's
   * own arrays, not copies, so a caller that wants to change or reorder packages has to copy them
   * first.
   */
  packages: readonly PackageTemplate[]
}

/** Category templates keyed by the merchant style's `keywords`. */
export const LEISURE_CATALOGUE: Readonly<Record<string, readonly CategoryTemplate[]>> = {
  量贩式KTV: [
    { name: '欢唱套餐', packages: [
      { name: '小包3小时欢唱', remark: '周一至周日白天场可用', price: 68, market: 158, items: ['小包3小时', '果盘1份', '爆米花1份'] },
      { name: '中包4小时欢唱', remark: '含啤酒一打', price: 168, market: 328, items: ['中包4小时', '啤酒12瓶', '小吃拼盘1份'] },
      { name: '大包通宵欢唱', remark: '22点后入场', price: 258, market: 518, items: ['大包通宵', '啤酒24瓶', '果盘2份'] },
    ] },
    { name: '酒水小食', packages: [
      { name: '啤酒畅饮套餐', remark: '可与包厢套餐同用', price: 88, market: 168, items: ['啤酒12瓶'] },
      { name: '精品果盘', remark: '当季水果现切', price: 39, market: 68, items: ['果盘1份'] },
    ] },
    { name: '生日派对', packages: [
      { name: '生日派对套餐', remark: '赠生日蛋糕与布置', price: 398, market: 798, items: ['豪华包5小时', '生日蛋糕1个', '包厢布置'] },
      { name: '闺蜜聚会套餐', remark: '4人同行更划算', price: 198, market: 388, items: ['中包4小时', '饮料4杯', '小吃2份'] },
    ] },
    { name: '学生特惠', packages: [
      { name: '学生午场欢唱', remark: '凭学生证使用', price: 29, market: 78, items: ['小包3小时'] },
      { name: '学生晚场欢唱', remark: '凭学生证使用', price: 49, market: 118, items: ['小包3小时', '饮料2杯'] },
    ] },
  ],
  IMAX巨幕厅: [
    { name: '观影券', packages: [
      { name: '2D单人观影券', remark: '全场次通用', price: 29.9, market: 60, items: ['2D影片1张'] },
      { name: '3D单人观影券', remark: '含3D眼镜', price: 39.9, market: 80, items: ['3D影片1张'] },
      { name: 'IMAX单人观影券', remark: 'IMAX厅可用', price: 59.9, market: 120, items: ['IMAX影片1张'] },
    ] },
    { name: '双人套餐', packages: [
      { name: '情侣座双人套餐', remark: '含中份爆米花', price: 79, market: 168, items: ['情侣座2张', '爆米花1份', '可乐2杯'] },
      { name: '双人观影套餐', remark: '2D/3D通用', price: 69, market: 140, items: ['影票2张', '可乐2杯'] },
    ] },
    { name: '小食饮品', packages: [
      { name: '爆米花可乐套餐', remark: '大份爆米花', price: 25, market: 45, items: ['爆米花1份', '可乐1杯'] },
      { name: '热狗饮品套餐', remark: '影厅外取餐', price: 22, market: 38, items: ['热狗1份', '饮品1杯'] },
    ] },
    { name: '亲子场', packages: [
      { name: '亲子观影套餐', remark: '一大一小', price: 59, market: 120, items: ['影票2张', '儿童饮品1杯'] },
      { name: '家庭观影套餐', remark: '两大一小', price: 89, market: 180, items: ['影票3张', '爆米花1份'] },
    ] },
  ],
  星牌球台: [
    { name: '计时套餐', packages: [
      { name: '中式八球2小时', remark: '大厅球台', price: 39, market: 80, items: ['中式八球台2小时'] },
      { name: '斯诺克2小时', remark: '斯诺克专用台', price: 59, market: 120, items: ['斯诺克台2小时'] },
      { name: '包厢球台3小时', remark: '独立包厢', price: 99, market: 198, items: ['包厢球台3小时', '茶水畅饮'] },
    ] },
    { name: '会员体验', packages: [
      { name: '新客体验1小时', remark: '限首次到店', price: 9.9, market: 40, items: ['球台1小时'] },
      { name: '夜场畅打', remark: '22点后不限时', price: 79, market: 160, items: ['球台通宵', '饮料2瓶'] },
    ] },
    { name: '教练课程', packages: [
      { name: '单节私教课', remark: '专业教练一对一', price: 128, market: 228, items: ['私教1小时'] },
      { name: '入门课程4节', remark: '零基础可学', price: 398, market: 698, items: ['私教4小时'] },
    ] },
    { name: '饮品', packages: [
      { name: '茶水畅饮', remark: '绿茶、红茶任选', price: 15, market: 30, items: ['茶水畅饮'] },
      { name: '功能饮料套餐', remark: '4瓶装', price: 25, market: 40, items: ['饮料4瓶'] },
    ] },
  ],
  温泉汤池: [
    { name: '汤泉门票', packages: [
      { name: '成人汤泉票', remark: '含浴资与休息厅', price: 88, market: 168, items: ['汤池畅泡', '休息厅'] },
      { name: '儿童汤泉票', remark: '1.2米以下', price: 39, market: 78, items: ['汤池畅泡'] },
      { name: '夜场汤泉票', remark: '20点后入场', price: 59, market: 128, items: ['汤池畅泡', '过夜休息'] },
    ] },
    { name: '汤泉自助', packages: [
      { name: '汤泉+自助晚餐', remark: '自助餐17点起', price: 138, market: 268, items: ['汤池畅泡', '自助晚餐'] },
      { name: '双人汤泉自助', remark: '两人同行', price: 258, market: 518, items: ['汤池畅泡2位', '自助晚餐2位'] },
    ] },
    { name: '养生理疗', packages: [
      { name: '足疗60分钟', remark: '中药泡脚', price: 98, market: 188, items: ['足疗60分钟'] },
      { name: '全身推拿90分钟', remark: '资深技师', price: 168, market: 298, items: ['推拿90分钟'] },
    ] },
    { name: '汗蒸', packages: [
      { name: '汗蒸房畅享', remark: '多个主题汗蒸房', price: 45, market: 90, items: ['汗蒸畅享'] },
      { name: '汗蒸+搓澡', remark: '搓澡师傅手法好', price: 68, market: 128, items: ['汗蒸畅享', '搓澡1次'] },
    ] },
  ],
  上百台游戏机: [
    { name: '游戏币', packages: [
      { name: '100枚游戏币', remark: '全场机台通用', price: 50, market: 100, items: ['游戏币100枚'] },
      { name: '300枚游戏币', remark: '送30枚', price: 128, market: 300, items: ['游戏币330枚'] },
      { name: '50枚游戏币', remark: '新客尝鲜', price: 19.9, market: 50, items: ['游戏币50枚'] },
    ] },
    { name: '娃娃机', packages: [
      { name: '娃娃机20次', remark: '娃娃机专用', price: 29, market: 60, items: ['娃娃机20次'] },
      { name: '娃娃机50次', remark: '保底送公仔', price: 68, market: 150, items: ['娃娃机50次', '公仔1个'] },
    ] },
    { name: 'VR体验', packages: [
      { name: 'VR单项体验', remark: '过山车、射击任选', price: 25, market: 50, items: ['VR项目1次'] },
      { name: 'VR畅玩1小时', remark: '全部VR项目', price: 88, market: 180, items: ['VR畅玩1小时'] },
    ] },
    { name: '亲子乐园', packages: [
      { name: '儿童乐园2小时', remark: '含一位家长陪同', price: 39, market: 80, items: ['乐园2小时'] },
      { name: '亲子畅玩套餐', remark: '乐园+游戏币', price: 69, market: 140, items: ['乐园2小时', '游戏币50枚'] },
    ] },
  ],
  沉浸式剧本: [
    { name: '剧本杀', packages: [
      { name: '情感本单人票', remark: '6-8人开本', price: 88, market: 138, items: ['剧本1场', '饮品1杯'] },
      { name: '推理本单人票', remark: '4-6人开本', price: 78, market: 128, items: ['剧本1场'] },
      { name: '恐怖本单人票', remark: '胆小慎入', price: 98, market: 158, items: ['剧本1场', '主持演绎'] },
    ] },
    { name: '密室逃脱', packages: [
      { name: '密室逃脱单人票', remark: '约60分钟', price: 68, market: 118, items: ['密室1场'] },
      { name: '密室双人票', remark: '两人同行', price: 128, market: 236, items: ['密室1场2位'] },
    ] },
    { name: '桌游', packages: [
      { name: '桌游畅玩3小时', remark: '上百款桌游', price: 29, market: 60, items: ['桌游3小时', '饮品1杯'] },
      { name: '桌游通宵场', remark: '22点后入场', price: 49, market: 98, items: ['桌游通宵'] },
    ] },
    { name: '包场', packages: [
      { name: '6人包场套餐', remark: '需提前一天预约', price: 468, market: 828, items: ['包场1场', '饮品6杯'] },
      { name: '公司团建套餐', remark: '10人起', price: 888, market: 1580, items: ['包场2场', '茶歇'] },
    ] },
  ],
}

/** The style of a seeded merchant, found by a word of its descriptive line. */
export function catalogueOf(keywords: string): readonly CategoryTemplate[] {
  // Tests whether the merchant's line contains a catalogue key, not the other way round.
  // '星牌球台，环境安静，按小时计费' contains '星牌球台' and so gets the billiards packages. Keys are tried in the
  // order they are written and the first hit wins, so a line holding two keys would take the
  // earlier one. The match is exact, including the case of the Latin letters in 'IMAX巨幕厅'.
  const key = Object.keys(LEISURE_CATALOGUE).find((word) => keywords.includes(word))
  // A line that contains no key falls back to the KTV packages without an error. Each leisure
  // style in merchant-profiles.ts carries one of the keys today; rewording such a line without its
  // key would quietly give that merchant karaoke packages, so change the key and the line
  // together.
  return LEISURE_CATALOGUE[key ?? '量贩式KTV']
}

/**
 * Builds the four notes in a fixed order. Only the second and fourth depend on the arguments: the
 * hours text is used exactly as the caller words it, and the items are joined into one line. The
 * 30 days and the no-booking note are the same for every package, even one whose remark asks for a
 * booking a day ahead.
 */
export function notesOf(hours: string, items: readonly string[]): LeisureNote[] {
  // The joined line for the small KTV room reads '小包3小时、果盘1份、爆米花1份'. A single item appears without
  // a separator, and an empty list still yields the note, with no text in it.
  return [
    { title: '有效期', content: '购买后30天内有效' },
    { title: '使用时间', content: hours },
    { title: '预约信息', content: '无需预约，高峰期可能需要等位' },
    { title: '套餐内容', content: items.join('、') },
  ]
}
