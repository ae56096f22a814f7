export { default as RoomInfoPopup } from './RoomInfoPopup.vue'
