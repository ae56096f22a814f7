import { defineAsyncComponent } from 'vue'

/** The button's code: a screen shows the button only once scrolled, so it is fetched then, or ahead. */
export const loadToTopButton = () => import('./ToTopButton.vue')

export const ToTopButton = defineAsyncComponent(loadToTopButton)
