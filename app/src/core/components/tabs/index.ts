export { default as Tabs } from './Tabs.vue'
export { default as Tab } from './Tab.vue'
