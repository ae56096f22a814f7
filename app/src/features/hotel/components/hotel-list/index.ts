export { default as HotelList } from './HotelList.vue'
