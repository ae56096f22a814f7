import { defineStore } from 'pinia'

/** Reserved for the community screens; they keep their state here once built. */
export const useCommunityStore = defineStore('community', () => ({}))
