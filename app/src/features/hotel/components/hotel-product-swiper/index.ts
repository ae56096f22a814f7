export { default as HotelProductSwiper } from './HotelProductSwiper.vue'
