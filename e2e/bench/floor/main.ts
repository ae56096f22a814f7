// The floor of this stack: a bare page of the framework and the kit, with what home's first
// screen is made of (a tab bar, a swipe, a grid and a list) and nothing of the app. The benchmark
// builds it beside the app and reads every figure of the app as a ratio to this page's.
import { createApp, defineComponent, h, ref } from 'vue'
import { Grid } from 'vant/es/grid'
import { GridItem } from 'vant/es/grid-item'
import { List } from 'vant/es/list'
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import { Tabbar } from 'vant/es/tabbar'
import { TabbarItem } from 'vant/es/tabbar-item'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/list/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

/** A picture of the banner's size, drawn on the page: the floor waits on no server. */
function bannerPicture(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="336"><rect width="690" height="336" fill="${color}"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const Floor = defineComponent(() => {
  const rows = ref<number[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const tab = ref(0)
  const load = () => {
    rows.value.push(...Array.from({ length: 10 }, (_, index) => rows.value.length + index))
    loading.value = false
    finished.value = rows.value.length >= 40
  }
  return () =>
    h('div', { style: 'padding-bottom: 50px' }, [
      h(Swipe, { autoplay: 3000, style: 'height: 168px; margin: 0 15px; border-radius: 10px' }, () =>
        ['#f65d28', '#ff9f1a', '#1989fa'].map((color) =>
          h(SwipeItem, () => h('img', { src: bannerPicture(color), width: 690, height: 336, style: 'width: 100%; height: 100%; object-fit: cover' })),
        ),
      ),
      h(Grid, { columnNum: 5 }, () =>
        ['美食', '酒店', '休闲', '超市', '礼品卡'].map((text) => h(GridItem, { icon: 'shop-o', text })),
      ),
      h(
        List,
        {
          loading: loading.value,
          finished: finished.value,
          'onUpdate:loading': (value: boolean) => (loading.value = value),
          onLoad: load,
        },
        () => rows.value.map((row) => h('div', { style: 'height: 120px; margin: 10px 15px; background: #fff' }, `商家 ${row + 1}`)),
      ),
      h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (value: number) => (tab.value = value) }, () =>
        [
          ['首页', 'home-o'],
          ['消息', 'chat-o'],
          ['我的', 'user-o'],
        ].map(([text, icon]) => h(TabbarItem, { icon }, () => text)),
      ),
    ])
})

createApp(Floor).mount('#app')
