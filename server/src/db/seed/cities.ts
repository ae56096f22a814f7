/*
 * Inserts a fixed list of cities, one row at a time, through the city access module. The ids are
 * the keys other data uses: city_recommended_goods refers to cities(id), and the district table of
 * the merchant seeds is looked up by the same codes. A city therefore has to be stored before rows
 * that refer to it.
 */
import { type CityRow, insertCity } from '../access/cities'
import type { SeedModule } from './index'

// Area codes and reference points of the served cities; hot_rank orders the hot list.
const CITIES: CityRow[] = [
  { id: '421000', name: '荆州市', initial: 'J', lat: 30.326857, lng: 112.23813, hot_rank: 1 },
  { id: '420100', name: '武汉市', initial: 'W', lat: 30.592849, lng: 114.305539, hot_rank: 2 },
  { id: '420500', name: '宜昌市', initial: 'Y', lat: 30.691967, lng: 111.286445, hot_rank: 3 },
  { id: '420600', name: '襄阳市', initial: 'X', lat: 32.009016, lng: 112.122426, hot_rank: null },
  { id: '110000', name: '北京市', initial: 'B', lat: 39.904179, lng: 116.407387, hot_rank: 4 },
  { id: '310000', name: '上海市', initial: 'S', lat: 31.230525, lng: 121.473667, hot_rank: 5 },
  { id: '440100', name: '广州市', initial: 'G', lat: 23.129163, lng: 113.264435, hot_rank: 6 },
  { id: '440300', name: '深圳市', initial: 'S', lat: 22.543099, lng: 114.057868, hot_rank: 7 },
  { id: '510100', name: '成都市', initial: 'C', lat: 30.572815, lng: 104.066801, hot_rank: 8 },
  { id: '430100', name: '长沙市', initial: 'C', lat: 28.228209, lng: 112.938814, hot_rank: 9 },
  { id: '500000', name: '重庆市', initial: 'C', lat: 29.563707, lng: 106.551557, hot_rank: null },
  { id: '330100', name: '杭州市', initial: 'H', lat: 30.274085, lng: 120.15507, hot_rank: null },
  { id: '320100', name: '南京市', initial: 'N', lat: 32.060255, lng: 118.796877, hot_rank: null },
  { id: '610100', name: '西安市', initial: 'X', lat: 34.341568, lng: 108.940174, hot_rank: null },
  { id: '410100', name: '郑州市', initial: 'Z', lat: 34.746599, lng: 113.625368, hot_rank: null },
]

export const citiesSeed: SeedModule = {
  name: 'cities',
  run(db) {
    // Array order is not the hot order: 襄阳市 comes fourth here with a null rank, while 北京市 after it
    // has rank 4. Each rank from 1 to 9 is used once.
    for (const city of CITIES) insertCity(db, city)
  },
}
