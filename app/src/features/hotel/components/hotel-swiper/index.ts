export { default as HotelSwiper } from './HotelSwiper.vue'
