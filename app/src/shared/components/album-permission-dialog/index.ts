export { default as AlbumPermissionDialog } from './AlbumPermissionDialog.vue'
