/*
 * Joins the app and city stores into one object whose fields follow them. `reactive` unwraps the
 * computed refs, so screens read without `.value`, and `readonly` refuses writes, which leaves
 * changes to the stores. Pinia must be active before the call.
 */
import { computed, reactive, readonly } from 'vue'
import { useAppStore } from './modules/app'
import { useCityStore } from './modules/city'

/** The shared read-only view of the state that every screen may read. */
export function useGetters() {
  const app = useAppStore()
  const city = useCityStore()
  return readonly(
    reactive({
      userInfo: computed(() => app.userInfo),
      token: computed(() => app.token),
      isLogin: computed(() => Boolean(app.token)),
      cartNum: computed(() => app.cartNum),
      inviteCode: computed(() => app.userInfo.distribution_code ?? ''),
      appConfig: computed(() => app.config),
      sysInfo: computed(() => app.sysInfo),
      cityInfo: computed(() => city.cityInfo),
      pos: computed(() => city.pos),
      isClose: computed(() => city.isClose),
    }),
  )
}
