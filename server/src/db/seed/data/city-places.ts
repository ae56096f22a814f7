// Districts and telephone area codes for addresses and numbers of seeded merchants.
// A city missing here still gets believable generic places.

export interface CityPlaces {
  districts: readonly string[]
  /**
   * Kept as text because the leading zero counts: '0716' as a number would be 716. It is null when
   * the city's code isn't known, which a caller must handle before building a phone number.
   */
  areaCode: string | null
}

/**
 * Keyed by the same ids as the cities seed, and each of its fifteen cities has an entry here. A
 * city added there without one gets GENERIC.
 */
const KNOWN: Readonly<Record<string, CityPlaces>> = {
  '421000': { districts: ['沙市区', '荆州区'], areaCode: '0716' },
  '420100': { districts: ['江汉区', '武昌区', '洪山区', '江岸区'], areaCode: '027' },
  '420500': { districts: ['西陵区', '伍家岗区', '点军区'], areaCode: '0717' },
  '110000': { districts: ['朝阳区', '海淀区', '东城区', '西城区'], areaCode: '010' },
  '310000': { districts: ['黄浦区', '徐汇区', '静安区', '浦东新区'], areaCode: '021' },
  '440100': { districts: ['天河区', '越秀区', '海珠区'], areaCode: '020' },
  '440300': { districts: ['福田区', '南山区', '罗湖区'], areaCode: '0755' },
  '510100': { districts: ['锦江区', '青羊区', '武侯区'], areaCode: '028' },
  '430100': { districts: ['芙蓉区', '天心区', '岳麓区'], areaCode: '0731' },
  '420600': { districts: ['襄城区', '樊城区'], areaCode: '0710' },
  '500000': { districts: ['渝中区', '江北区', '南岸区'], areaCode: '023' },
  '330100': { districts: ['上城区', '西湖区', '拱墅区'], areaCode: '0571' },
  '320100': { districts: ['玄武区', '鼓楼区', '秦淮区'], areaCode: '025' },
  '610100': { districts: ['碑林区', '雁塔区', '新城区'], areaCode: '029' },
  '410100': { districts: ['金水区', '二七区', '中原区'], areaCode: '0371' },
}

const GENERIC: CityPlaces = { districts: ['城区', '开发区', '新区'], areaCode: null }

export const ROADS: readonly string[] = [
  '人民路', '解放路', '建设路', '中山路', '文化路', '长江路', '江汉路', '北京路',
  '光明路', '和平路', '新华路', '朝阳路', '青年路', '胜利街', '民主街', '学府路',
]

export const BUILDINGS: readonly string[] = ['', '', '万达广场', '银泰城', '步行街', '时代广场', '金融中心', '城市花园']

export function placesOf(cityId: string): CityPlaces {
  // An id without an entry, such as '999999', gives undefined and so GENERIC. The result is the
  // shared table object, not a copy, so callers must treat it as read-only.
  return KNOWN[cityId] ?? GENERIC
}
